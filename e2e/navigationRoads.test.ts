/*
 * Follows whole routes through the app as a user would, and checks that the back and forward
 * buttons replay the screens that were seen. Two kinds of data drive it: a `Road` takes one menu
 * tile to its document and the scanner, and a list of `Stop`s or `Step`s describes a longer trip
 * that `walk` then retraces. All tests share one signed-in page and one `faults` array, which is
 * emptied before each test and must still be empty at its end.
 */
import type { Page } from 'playwright-core';
import { chooseAction, shown } from './documentSteps';
import { loginThroughUi, newPage, openAccountTab, useBrowserStack } from './harness';
import { watchFaults } from './navigationFaults';

/**
 * Drops the query, so `/any/PVVIEW?new=1` compares as `/any/PVVIEW`.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * One row of the tile table below; the test reads its fields in the order a user meets them.
 */
type Road = {
  tile: string;
  /** From the tile's screen to the document, when the tile opens a list. */
  toDocument?: (page: Page) => Promise<void>;
  /**
   * The path segment after `/any/`, without a slash.
   */
  route: string;
  /** What opens the scanner on the document. */
  scan: (page: Page) => Promise<void>;
  /** A text of the document, still there after the scanner. */
  keeps: string;
};

/**
 * Returns the click as a function of the page, so the table can name a label before any page
 * exists.
 */
const byLabel = (label: string) => (page: Page) => page.getByLabel(label, { exact: true }).filter({ visible: true }).click();

/**
 * The proof that a screen is reached: its pathname and a text visible on it. Several paths show up
 * twice in one trip, so order matters as well.
 */
type Stop = { path: string; sees: string | RegExp };
/** A user's step: what they do, and what the screen and the address are then. */
type Step = Stop & {
  /**
   * The result is ignored; `unknown` lets `goto`, which yields a response, stand beside clicks,
   * which yield nothing.
   */
  act: (page: Page) => Promise<unknown>;
  /** A screen later closed: the browser's history no longer holds it. */
  closed?: boolean;
  /** The screen of the step before it, shown again: no new entry. */
  again?: boolean;
};

const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true }).click();

/**
 * Text and address may change at different moments, so each is waited for on its own and the stop
 * counts as reached when both have matched.
 */
async function seesStop(page: Page, stop: Stop): Promise<void> {
  await shown(page, stop.sees).first().waitFor();
  await page.waitForURL((url) => url.pathname === stop.path);
}

/** From the last stop, the browser's back to the first one, then forward to the last again. */
async function walk(page: Page, stops: Stop[]): Promise<void> {
  // The page must already stand on the last stop. For stops A, B, C this goes back to B and A, and
  // the loop below goes forward to B and C. The copy matters because `reverse` changes an array in
  // place, and the forward loop needs the original order.
  for (const stop of [...stops].reverse().slice(1)) {
    await page.goBack();
    await seesStop(page, stop);
  }
  for (const stop of stops.slice(1)) {
    await page.goForward();
    await seesStop(page, stop);
  }
}

// Each tile of the warehouse menu to its document, the scanner and back, as a user goes.
const roads: Road[] = [
  { tile: 'INQUIRY PART', route: 'INQPART', scan: (page) => visible(page, 'Scan Part No').click(), keeps: '.: PART DETAIL :.' },
  {
    tile: 'CASE VALIDATION',
    toDocument: (page) => chooseAction(page, 'NEW'),
    route: 'CVVIEW',
    scan: byLabel('Case No.'),
    keeps: 'Case No.',
  },
  {
    tile: 'PART VALIDATION',
    toDocument: (page) => chooseAction(page, 'NEW'),
    route: 'PVVIEW',
    scan: byLabel('Part No.'),
    keeps: 'Part No.',
  },
  {
    tile: 'RECEIVING',
    // This road opens the first card of the list, an existing document, where the other lists
    // start a new one through an action.
    toDocument: async (page) => {
      await page.getByTestId('card-0').filter({ visible: true }).click();
    },
    route: 'RCVVIEW',
    scan: (page) => visible(page, 'Scan Part No').click(),
    keeps: 'Nomor Binning',
  },
  {
    tile: 'PICKING LIST',
    toDocument: (page) => chooseAction(page, 'SP PENJUALAN'),
    route: 'PLVIEW',
    scan: byLabel('Nomor Doc'),
    keeps: 'Nomor Picking List',
  },
  { tile: 'UPDATE STATUS BP', route: 'SVSTATUSBP', scan: byLabel('Nomor DN'), keeps: 'No Case Validation' },
  { tile: 'RECEIVING UNIT', route: 'RCVUNITVIEW', scan: byLabel('Nomor VIN'), keeps: '.: UNIT DETAIL :.' },
  { tile: 'DELIVERY UNIT', route: 'DLVUNITVIEW', scan: byLabel('Nomor VIN'), keeps: '.: UNIT DETAIL :.' },
];

describe('roads across the screens', () => {
  const env = useBrowserStack();
  let page: Page;
  let faults: string[];

  beforeAll(async () => {
    page = await newPage(env.browser, env.stack.baseUrl, '/');
    // Attached before signing in; whatever that reports is cleared before the first test.
    faults = watchFaults(page, env.stack.baseUrl);
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    // Leaving a new document asks; these roads leave each one unchanged.
    page.on('dialog', (dialog) => void dialog.accept());
  });

  beforeEach(() => {
    // Emptied in place: the listeners keep pushing into this same array, so a new one assigned
    // here would stay empty whatever went wrong.
    faults.length = 0;
  });

  // The tile's name comes first in each pair because `%s` in the title takes the first value.
  it.each(roads.map((road) => [road.tile, road] as const))(
    'account tab, %s, its document, the scanner, cancel, the browser back, and the menu again',
    async (_tile, road) => {
      await page.goto('/');
      await openAccountTab(page);
      await visible(page, road.tile).click();
      await road.toDocument?.(page);
      // The route must be followed by a query, a slash or the end, so `RCVVIEW` matches
      // `/any/RCVVIEW/BIN%2F…` but not a longer route name that starts the same way.
      await page.waitForURL(new RegExp(`/any/${road.route}(\\?|/|$)`));
      await visible(page, road.keeps).waitFor();
      // Read from the browser and not built from `route`, since a document's path may carry its
      // number.
      const documentPath = pathOf(page);

      await road.scan(page);
      await page.getByPlaceholder('Input Manual').waitFor();
      expect(pathOf(page)).toBe('/any/SCANBARCODE');
      await visible(page, 'Cancel').click();
      // Wait until the scanner is gone from the DOM; the document's text could otherwise be found
      // while the scanner is still closing.
      await page.getByText('BARCODE SCANNER', { exact: true }).waitFor({ state: 'detached' });
      await visible(page, road.keeps).waitFor();
      expect(pathOf(page)).toBe(documentPath);

      // The scanner is opened a second time to leave it by the browser's back button, which must
      // end on the same document as Cancel.
      await road.scan(page);
      await page.getByPlaceholder('Input Manual').waitFor();
      await page.goBack();
      await page.getByText('BARCODE SCANNER', { exact: true }).waitFor({ state: 'detached' });
      await visible(page, road.keeps).waitFor();

      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      // A tile that opens a list has one more screen between the document and the menu, so it
      // takes a second Back.
      if (road.toDocument) await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await visible(page, 'INQUIRY PART').waitFor();
      expect([pathOf(page), faults]).toEqual(['/any/WH', []]);
    },
  );

  it('Home tile SERVICE opens the body repair list inside Home, the tabs come and go, and back and forward walk through each screen', async () => {
    await page.goto('/');
    await visible(page, 'SERVICE').click();
    await page.waitForURL('**/any/BodyRepair');
    await visible(page, 'Total SPK').waitFor();
    await page.getByRole('tab', { name: 'Map', exact: true }).click();
    await page.getByText('OpenStreetMap contributors').first().waitFor();
    await page.getByRole('tab', { name: 'Notifications', exact: true }).click();
    await visible(page, 'Text Recognition').click();
    await visible(page, 'Result:').waitFor();
    expect(pathOf(page)).toBe('/any/readpicture');
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    // The Home tab kept its place.
    await visible(page, 'Total SPK').waitFor();
    expect([pathOf(page), faults]).toEqual(['/any/BodyRepair', []]);

    // `/any/BodyRepair` is listed twice: returning to the Home tab shows the screen left there and
    // adds a history entry of its own. Six stops make five steps back and five forward.
    const seen: Stop[] = [
      { path: '/', sees: 'SERVICE' },
      { path: '/any/BodyRepair', sees: 'Total SPK' },
      { path: '/any/Map', sees: /OpenStreetMap contributors/ },
      { path: '/any/Faves', sees: 'Text Recognition' },
      { path: '/any/readpicture', sees: 'Result:' },
      { path: '/any/BodyRepair', sees: 'Total SPK' },
    ];
    await walk(page, seen);
    expect(faults).toEqual([]);
  });

  // A longer road across every tab, with screens closed on the way: what the browser walks back
  // and forward through is what the user saw, less the screens they closed.
  const mixed: Step[] = [
    { act: (p) => p.goto('/'), path: '/', sees: 'SERVICE' },
    { act: (p) => visible(p, 'SERVICE').click(), path: '/any/BodyRepair', sees: 'Total SPK' },
    { act: openAccountTab, path: '/any/WH', sees: 'INQUIRY PART' },
    { act: (p) => visible(p, 'INQUIRY PART').click(), path: '/any/INQPART', sees: '.: PART DETAIL :.' },
    { act: (p) => visible(p, 'Scan Part No').click(), path: '/any/SCANBARCODE', sees: 'BARCODE SCANNER', closed: true },
    { act: (p) => visible(p, 'Cancel').click(), path: '/any/INQPART', sees: '.: PART DETAIL :.', again: true },
    { act: tab('Map'), path: '/any/Map', sees: /OpenStreetMap contributors/ },
    { act: tab('Notifications'), path: '/any/Faves', sees: 'Text Recognition' },
    { act: (p) => visible(p, 'Text Recognition').click(), path: '/any/readpicture', sees: 'Result:' },
    { act: tab('About'), path: '/any/Add', sees: 'Code of Conduct' },
    { act: tab('Home'), path: '/any/BodyRepair', sees: 'Total SPK', closed: true },
    { act: (p) => p.getByLabel('Back', { exact: true }).filter({ visible: true }).click(), path: '/', sees: 'SERVICE' },
  ];

  it('a road across every tab, with screens closed on the way, walks back and forward through what was seen', async () => {
    // Each step is confirmed before the next one acts, so the history is built in exactly this
    // order.
    for (const step of mixed) {
      await step.act(page);
      await seesStop(page, step);
    }
    // Of the 12 steps, the scanner and the second body repair visit were closed, and the return to
    // part inquiry added no entry. That leaves 9 stops, so 8 steps back and 8 forward.
    await walk(
      page,
      mixed.filter((step) => !step.closed && !step.again),
    );
    expect(faults).toEqual([]);
  });

  it('after a reload in the middle of a road, back and forward still reach the screens seen before it', async () => {
    const road: Step[] = [
      { act: (p) => p.goto('/'), path: '/', sees: 'SERVICE' },
      { act: tab('Map'), path: '/any/Map', sees: /OpenStreetMap contributors/ },
      { act: openAccountTab, path: '/any/WH', sees: 'INQUIRY PART' },
      { act: (p) => visible(p, 'INQUIRY PART').click(), path: '/any/INQPART', sees: '.: PART DETAIL :.' },
    ];
    for (const step of road) {
      await step.act(page);
      await seesStop(page, step);
    }
    await page.reload();
    // The reload must show part inquiry again before the walk starts, because `walk` counts from
    // the last stop.
    await seesStop(page, road[road.length - 1]);
    await walk(page, road);
    expect(faults).toEqual([]);
  });
});
