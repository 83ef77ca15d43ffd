/*
 * Walks through case validation and part validation: open the tile, start a new validation, read
 * codes and save them, then check the delivery note's card and post the note. Both tests share one
 * logged-in page, but each starts again from the home page and takes its note from its own seed
 * constant. Posting comes last because the note's card is then expected to leave the list. Figures
 * that may lag behind a save are polled or waited for, not read once.
 */
import type { Page } from 'playwright-core';
import { DEMO_CASE_DN, DEMO_PART_DN } from '../server/seed/validation';
import { loginThroughUi, newPage, openAccountTab, readmePicture, scanByHand, screenshot, useBrowserStack } from './harness';

/** What the user sees: the screens under the one on show stay mounted, hidden. */
function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function chooseAction(page: Page, label: string): Promise<void> {
  await page.getByLabel('Actions', { exact: true }).filter({ visible: true }).click();
  await shown(page, label).click();
}

/**
 * The wait for the title to hide keeps the next step from meeting a dialog still on its way out.
 * There is no visibility filter here, so title and button must each match a single element, hidden
 * screens included, or Playwright's strict locators throw.
 */
async function answer(page: Page, title: string, button: 'YES' | 'NO'): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByText(button, { exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'hidden' });
}

/** The card of a delivery note on the list on show. */
function noteCard(page: Page, dnNo: string) {
  // A locator is looked up afresh at each use, so callers can poll it while the list changes.
  // hasText matches a substring: a note number that begins another one would match both cards.
  return page.getByTestId(/^card-/).filter({ hasText: `DNNo : ${dnNo}` }).filter({ visible: true });
}

async function openTile(page: Page, tile: string, title: string): Promise<void> {
  await page.goto('/');
  await openAccountTab(page);
  // Tile and title can be the same words, as in both tests here, hence the first match on either
  // side of the tap.
  await page.getByText(tile, { exact: true }).first().click();
  await shown(page, title).first().waitFor();
}

/** Waits until `read` gives what `holds` accepts; the last value when it never does. */
async function eventually<T>(read: () => Promise<T>, holds: (value: T) => boolean, timeout = 10000): Promise<T> {
  // Reads at once, then again after each 100 ms pause until the value is accepted or the time is
  // up. A timeout does not throw, so the caller has to assert on the result, and a failure then
  // shows the real last value. An error from `read` itself is not retried.
  const end = Date.now() + timeout;
  let value = await read();
  while (!holds(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

async function goBack(page: Page): Promise<void> {
  await page.getByLabel(/back/i).filter({ visible: true }).first().click();
}

async function readInto(page: Page, caption: string, code: string): Promise<void> {
  await scanByHand(page, () => page.getByLabel(caption, { exact: true }).filter({ visible: true }).click(), code);
}

describe('case and part validation in a browser', () => {
  const env = useBrowserStack();
  let page: Page;

  beforeAll(async () => {
    page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
  });

  it('validates two cases of a delivery note, sees the checked figure rise, and posts the note', async () => {
    const { dnNo, cases } = DEMO_CASE_DN;
    await openTile(page, 'CASE VALIDATION', 'CASE VALIDATION');
    await expect(noteCard(page, dnNo).innerText()).resolves.toContain('Checked Data: 0');

    await chooseAction(page, 'NEW');
    await shown(page, '------------------').waitFor();
    // Two cases are read and cases[2] is left out on purpose: it is the one looked for among the
    // outstanding cases further down.
    for (const boxNo of cases.slice(0, 2)) {
      await readInto(page, 'Case No.', boxNo);
      await page.getByText('.: CASE DETAIL :.').waitFor();
      await page.getByText('Save', { exact: true }).click();
      await page.getByText('.: CASE DETAIL :.').waitFor({ state: 'hidden' });
    }
    await shown(page, '#002').waitFor();
    await screenshot(page, 'case-validation-today');

    // The same case read again is refused with when and by whom.
    await readInto(page, 'Case No.', cases[0]);
    await page.getByText(/^No Box .* sudah divalidasi pada .* oleh demo$/).waitFor();
    await page.getByText('OK', { exact: true }).click();

    await goBack(page);
    // The expected figure is part of the locator, so this retries until the list has caught up
    // with the two saves.
    await noteCard(page, dnNo).filter({ hasText: 'Checked Data: 2' }).waitFor();

    await noteCard(page, dnNo).click();
    await shown(page, 'OUTSTANDING CASE').first().waitFor();
    await shown(page, `DNNO - ${dnNo}`).waitFor();
    await shown(page, cases[2]).waitFor();
    await screenshot(page, 'case-validation-outstanding');
    await chooseAction(page, 'Posting');
    await answer(page, 'Posting Outstanding DN???', 'YES');
    await shown(page, 'CASE VALIDATION').first().waitFor();
    // count() answers at once without waiting, so it is polled until the posted note's card is
    // gone.
    expect(await eventually(() => noteCard(page, dnNo).count(), (n) => n === 0)).toBe(0);
  });

  it('counts two parts of a case, sees the outstanding figures, and posts the note', async () => {
    const { dnNo, cases } = DEMO_PART_DN;
    await openTile(page, 'PART VALIDATION', 'PART VALIDATION');
    await chooseAction(page, 'NEW');

    await readInto(page, 'Case No.', cases[0]);
    // Reading a case here first raises a question titled with its number; the parts are read after
    // YES.
    await answer(page, `No Box ${cases[0]}`, 'YES');
    await shown(page, cases[0]).waitFor();

    // The filter as its label reads; the phone pads it to 15 characters. Counted one short.
    await readInto(page, 'Part No.', '90915-VMZE1');
    await page.getByText('.: CASE DETAIL :.').waitFor();
    await expect(page.getByTestId('stepper-value').innerText()).resolves.toBe('6');
    // From the 6 offered, one tap saves 5.
    await page.getByLabel('minus', { exact: true }).click();
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('.: CASE DETAIL :.').waitFor({ state: 'hidden' });
    await shown(page, '90915-VMZE1').waitFor();

    // The same case stays for its next part, counted two more than invoiced.
    await readInto(page, 'Part No.', 'VM-04152-37010');
    await page.getByText('.: CASE DETAIL :.').waitFor();
    // Two taps up from what is offered. The card's total of 11 below, less the 5 already saved,
    // makes this part 6, so 4 were offered.
    await page.getByLabel('plus', { exact: true }).click();
    await page.getByLabel('plus', { exact: true }).click();
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('.: CASE DETAIL :.').waitFor({ state: 'hidden' });
    await shown(page, 'ELEMENT KIT OIL FILTER').waitFor();
    await screenshot(page, 'part-validation-today');
    await readmePicture(page, 'validation');

    await goBack(page);
    const card = await eventually(() => noteCard(page, dnNo).innerText(), (t) => t.includes('Qty : 11'));
    // Checked quantity is 5 + 6 = 11 against 12. One part of three counts as checked although two
    // were saved, which fits the part counted one short being left out.
    expect(card).toMatch(/Checked Data:\s*Box : 0\s*Part : 1\s*Qty : 11\s*PINVS Data :\s*Box : 2\s*Part : 3\s*Qty : 12/);
    await noteCard(page, dnNo).click();
    await shown(page, 'OUTSTANDING PART').first().waitFor();
    const footer = page.getByTestId('totals-footer').filter({ visible: true });
    // The footer may be on show before its figures, so it is read until a digit follows Qty.
    const figures = await eventually(() => footer.innerText(), (t) => /Qty\s*\d/.test(t));
    // A surplus on one part does not make up for a shortage on another. 12 - 11 would leave 1, but
    // 3 is expected: 1 missing from the first part and 2 for the part never read (12 - 6 - 4).
    expect(figures).toMatch(/Outstanding Box\s*2\s*Outstanding Part\s*2\s*Outstanding Qty\s*3/);
    await screenshot(page, 'part-validation-outstanding');
    await chooseAction(page, 'Posting');
    await answer(page, 'Posting Outstanding DN???', 'YES');
    await shown(page, 'PART VALIDATION').first().waitFor();
    expect(await eventually(() => noteCard(page, dnNo).count(), (n) => n === 0)).toBe(0);
  });
});
