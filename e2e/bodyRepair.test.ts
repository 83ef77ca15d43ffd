/*
 * Walks the body repair screens with one logged-in page: the job list, a job, its stage picker and
 * the confirmation with a note. The tests run in order and hand the page on, each expecting to
 * find the job list open and unfiltered, which is why the second one clears its search at the end.
 * The first changes a job's stage on the server and follows it back to the list, the second
 * narrows the list by tile and by text, and the third reloads pages and opens addresses directly.
 */
import type { Page } from 'playwright-core';
import { loginThroughUi, newPage, readmePicture, screenshot, useBrowserStack } from './harness';

/** Pulls the job list down from its top, as a finger (here the mouse) would. */
async function pullToRefresh(page: Page): Promise<void> {
  // The box is null when the list is not visible, so the list must be on screen before this is
  // called.
  const box = (await page.getByTestId('bdr-jobs').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves add up to 150 pixels, so the page sees a drag and not one jump: with the
  // list's top at 200, the press is at 220 and the release at 370.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

describe('body repair in a browser', () => {
  const env = useBrowserStack();
  let page: Page;

  beforeAll(async () => {
    page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    await page.getByTestId('tab-Home').click();
    await page.getByText('SERVICE', { exact: true }).click();
    await page.getByText(/^SPK\//).first().waitFor();
  });

  it('moves a job to a new stage with a note, and back on the list the job shows it', async () => {
    await readmePicture(page, 'body-repair');
    const card = page.getByTestId('bdr-jobs').getByRole('button').first();
    // Read before the card is opened, so that the same job can be found on the list afterwards by
    // its number and not by its place.
    const spkno = await card.getByText(/^SPK\//).innerText();
    await card.click();
    await page.getByText('Nomor SPK').waitFor();
    await page.getByTestId('bdr-history').getByText('01', { exact: true }).waitFor();

    await page.getByText('Update Status', { exact: true }).click();
    await page.getByText('Select Status').filter({ visible: true }).first().waitFor();
    await page.getByTestId('bdr-stages').getByText('Quality Control', { exact: true }).click();
    await page.getByText('Apakah anda yakin akan mengupdate status SPK ini ?').waitFor();
    // The confirmation slides up from below the window before the user can type.
    await page.waitForFunction(() => {
      const note = document.querySelector('textarea[placeholder="Catatan"]');
      const r = note?.getBoundingClientRect();
      // A missing field gives false and the wait goes on. The field's lower edge must be more than
      // 100 pixels above the window's: in a window 800 high, above 700.
      return !!r && r.bottom < window.innerHeight - 100;
    });
    await page.getByPlaceholder('Catatan').fill('Cek ulang warna pintu');
    await screenshot(page, 'bdr-confirm');
    // The button that opened the picker carries the same words, so the last match is taken, which
    // is the one in the confirmation.
    await page.getByText('Update Status', { exact: true }).last().click();

    const history = page.getByTestId('bdr-history');
    await history.getByText('Cek ulang warna pintu').waitFor();
    await history.getByText('Quality Control').last().waitFor();
    await expect(page.getByTestId('bdr-current').innerText()).resolves.toContain('Quality Control');
    await screenshot(page, 'bdr-updated');

    await page.getByLabel('Back').filter({ visible: true }).first().click();
    const listed = page.getByTestId('bdr-jobs').getByRole('button').filter({ hasText: spkno });
    // The list loads again when it shows again.
    await listed.getByText('Quality Control').waitFor();
    await pullToRefresh(page);
    await listed.getByText('Quality Control').waitFor();
    await screenshot(page, 'bdr-refreshed');
  });

  it('a tile keeps only the jobs of its group, and the search box finds by plate', async () => {
    const cards = page.getByTestId('bdr-jobs').getByRole('button');
    const all = await cards.count();
    await page.getByLabel('Finishing & QC').click();
    // Holds only while the seed has at least one job outside this group.
    await expect(cards.count()).resolves.toBeLessThan(all);
    await page.getByLabel('Total SPK').click();
    // Finds the plate among the card's lines by its shape, such as "B 1234 XYZ". It is typed in
    // lower case below, so the search has to ignore case to find it.
    const plate = (await cards.first().innerText()).split('\n').find((line) => /^[A-Z] \d{4} [A-Z]{3}$/.test(line.trim()))!;
    await page.getByPlaceholder('Search').fill(plate.toLowerCase());
    await expect(cards.count()).resolves.toBe(1);
    // Searching leaves the chosen tile as it was.
    await expect(page.getByLabel('Total SPK').getAttribute('aria-selected')).resolves.toBe('true');
    await expect(page.getByLabel('Finishing & QC').getAttribute('aria-selected')).resolves.toBe('false');
    // A lone bracket is not a valid regular expression, so the search must take it as plain text:
    // no job matches and the empty message shows.
    await page.getByPlaceholder('Search').fill('(');
    await expect(cards.count()).resolves.toBe(0);
    await page.getByText('Tidak ada SPK yang cocok', { exact: true }).waitFor();
    await page.getByPlaceholder('Search').fill('');
  });

  it('a reloaded job shows that job, a reloaded stage picker goes back to it, and an unknown job opens the list', async () => {
    const card = page.getByTestId('bdr-jobs').getByRole('button').first();
    const spkno = await card.getByText(/^SPK\//).innerText();
    await card.click();
    await page.getByTestId('bdr-history').getByText('01', { exact: true }).waitFor();
    // The number holds slashes, which may stand percent-encoded in the address, so the path is
    // decoded before it is compared.
    expect(decodeURIComponent(new URL(page.url()).pathname)).toBe(`/any/UpdateBDR/${spkno}`);

    await page.reload();
    await page.getByText('Nomor SPK').waitFor();
    await page.getByText(spkno, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByTestId('bdr-history').getByText('01', { exact: true }).waitFor();
    await screenshot(page, 'bdr-reloaded-job');

    await page.getByText('Update Status', { exact: true }).click();
    await page.getByTestId('bdr-stages').getByText('Quality Control', { exact: true }).waitFor();
    await page.reload();
    await page.getByTestId('bdr-history').getByText('01', { exact: true }).waitFor();
    // The reload in the picker must end at the job's own address, and the picker must open again
    // from there.
    expect(decodeURIComponent(new URL(page.url()).pathname)).toBe(`/any/UpdateBDR/${spkno}`);
    await page.getByText('Update Status', { exact: true }).click();
    await page.getByTestId('bdr-stages').getByText('Quality Control', { exact: true }).waitFor();

    // Encoding turns the slashes into %2F, which keeps the number a single part of the path.
    await page.goto(`/any/UpdateBDR/${encodeURIComponent('SPK/001/2612/9999')}`);
    await page.getByTestId('bdr-jobs').getByText(/^SPK\//).first().waitFor();
    // The address has to change to the list's too, not just the screen.
    expect(new URL(page.url()).pathname).toBe('/any/BodyRepair');
  });
});
