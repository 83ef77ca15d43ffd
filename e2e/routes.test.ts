import type { BrowserContext } from 'playwright-core';
import { allRouteNames, type RouteName } from '../app/navigation/routes';
import { loginThroughUi, useBrowserStack } from './harness';
import { watchFaults, watchOwnRequests } from './navigationFaults';

// What each route shows when its address is opened in a fresh page: its title or a text of its own.
// Blog and Post name what they show by their parameters, which an address does not carry; the web
// view shows an outside page in a frame. Keyed by the route table's names: a route missing here,
// or one the table no longer has, fails the type check.
const shows: Record<RouteName, { text: string } | { label: string } | { title: string }> = {
  App: { text: 'Velmor Indonesia' },
  CheckAuth: { text: 'Velmor Indonesia' },
  Login: { text: 'Welcome to DARVI' },
  SignUp: { text: 'SIGN UP' },
  Forgot: { text: 'FORGOT PASSWORD' },
  TOS: { text: 'Tos' },
  PRIVACY: { text: 'Privacy' },
  // An address hands the scanner no screen to read for: it goes back to its opener, here Home.
  SCANBARCODE: { text: 'SERVICE' },
  Home: { text: 'Velmor Indonesia' },
  Map: { text: 'OpenStreetMap contributors' },
  MyAccount: { text: 'INQUIRY PART' },
  Notification: { text: 'Text Recognition' },
  Add: { text: 'About' },
  Schedule: { text: 'Velmor Indonesia' },
  BodyRepair: { text: 'Body Repair Monitoring' },
  // An address that names no job opens the list the jobs are chosen from.
  UpdateBDR: { text: 'Body Repair Monitoring' },
  DialogBDRStatus: { text: 'Select Status' },
  CellDemo: { text: 'INCOMING' },
  EntryKDP: { text: 'Is NFC supported' },
  Print: { text: 'ESC/POS' },
  Barcode: { text: 'Barcode not scanned' },
  DataTableX: { text: 'Dessert' },
  DialogX: { text: 'SHOW DIALOG WITH LONG TEXT' },
  AccordionX: { text: 'Expandable list item' },
  accountKit: { text: 'WHATSAPP' },
  WH: { text: 'CASE VALIDATION' },
  readpicture: { text: 'VIN' },
  ProfileSetting: { text: 'Profile' },
  RCVVIEW: { text: 'Nomor Binning' },
  SSVIEW: { text: 'Picking List Service' },
  PLVIEW: { text: 'Nomor Picking List' },
  DELIVERY: { text: 'Picking List' },
  SPRCV: { text: 'Receiving List' },
  INQPART: { text: '.: PART DETAIL :.' },
  CVLIST: { text: 'PINVS Data' },
  CVVIEW: { text: 'Case No.' },
  CVOUT: { text: 'Outstanding Box' },
  PVLIST: { text: 'PART VALIDATION' },
  PVVIEW: { text: 'Part No.' },
  PVOUT: { text: 'Outstanding Part' },
  SVSTATUSBP: { text: 'No Case Validation' },
  RCVUNITVIEW: { text: 'RECEIVING UNIT' },
  DLVUNITVIEW: { text: 'DELIVERY UNIT' },
  Root: { text: 'Generate' },
  Blog: { label: 'Back' },
  ModerationQueue: { text: 'Moderation Queue' },
  Post: { label: 'Back' },
  Faves: { text: 'Print Test' },
  TestCamera: { text: 'CAPTURE' },
  Marker: { text: 'PICK IMAGE' },
  Canvas: { text: 'Example 1' },
  WebViewDemo: { title: 'web page' },
  Session: { text: 'SHOW DIALOG WITH LONG TEXT' },
};

describe('every route opened by its address', () => {
  const env = useBrowserStack();
  let context: BrowserContext;

  beforeAll(async () => {
    context = await env.browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: env.stack.baseUrl });
    const page = await context.newPage();
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    await page.close();
  });

  it('names every route of the navigation map', () => {
    expect(Object.keys(shows).sort()).toEqual([...new Set(allRouteNames)].sort());
  });

  it.each([...new Set(allRouteNames)])('/any/%s opens with no fault', async (name) => {
    const page = await context.newPage();
    // Closed whatever happens: a page left open keeps the on-device database of the next one waiting.
    try {
      const faults = watchFaults(page, env.stack.baseUrl);
      const settled = watchOwnRequests(page, env.stack.baseUrl);
      await page.goto(`/any/${name}`);
      const expected = shows[name];
      if ('text' in expected) {
        await page.waitForFunction((text) => document.body.innerText.includes(text), expected.text);
      } else {
        const found = 'label' in expected ? page.getByLabel(expected.label, { exact: true }) : page.getByTitle(expected.title, { exact: true });
        await found.filter({ visible: true }).first().waitFor();
      }
      // Late loads (a screen's data, the map's pictures) have their moment to fail.
      await settled();
      const overlay = await page.getByText(/Uncaught Error|Requiring unknown module|Something went wrong/).count();
      expect({ faults, overlay }).toEqual({ faults: [], overlay: 0 });
    } finally {
      await page.close();
    }
  });

  it('a route whose code does not come says so, and opens on "Try again"', async () => {
    const page = await context.newPage();
    try {
      // The connection drops under the route's file, once.
      let dropped = 0;
      await page.route('**/_expo/static/js/web/TermsScreen-*.js', (route) => (dropped++ === 0 ? route.abort('connectionreset') : route.continue()));
      await page.goto('/any/TOS');
      await page.getByText('This screen could not be loaded.').waitFor();
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Tos', { exact: true }).first().waitFor();
      expect([dropped, await page.getByText('Try again').count()]).toEqual([2, 0]);
    } finally {
      await page.close();
    }
  });
});
