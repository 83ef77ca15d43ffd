/*
 * Drives the unit receiving and delivery screens through one logged-in page and checks the fields,
 * dialogs and messages that follow. The tests share that page and one seeded unit, and they depend
 * on their order: the unit is received, then delivered, and the unknown VIN is typed on the
 * delivery screen the second test leaves open. Menu and confirmation steps go through the
 * documentFlow helpers, which match visible elements only.
 */
import type { Page } from 'playwright-core';
import { DEMO_UNITS } from '../server/seed/units';
import { loginThroughUi, newPage, scanByHand, screenshot, useBrowserStack } from './harness';
import { answerYes, pickAction, valueUnder, visibleText } from './support/documentFlow';

const unit = DEMO_UNITS[0];

/**
 * The tap is passed as a callback, so scanByHand decides when the field is pressed. Only the
 * visible field counts, since a screen mounted underneath may carry the same label.
 */
async function typeInto(page: Page, caption: 'Nomor VIN' | 'Driver', text: string) {
  await scanByHand(page, () => page.getByLabel(caption, { exact: true }).filter({ visible: true }).click(), text);
}

describe('unit receiving and delivery in a browser, against the real server', () => {
  const env = useBrowserStack();
  let page: Page;

  beforeAll(async () => {
    page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
  });

  it('receives a unit by its typed VIN, with its detail shown', async () => {
    await page.goto('/any/RCVUNITVIEW');
    await visibleText(page, '.: UNIT DETAIL :.').waitFor();
    // Typed in lower case, yet the header is expected below to read the VIN as the seed spells it.
    await typeInto(page, 'Nomor VIN', unit.VIN.toLowerCase());
    // This wait lets the lookup finish: the loop below reads each field once and would not retry a
    // value that arrives late.
    await page.getByTestId('unit-SalesModel').getByText(unit.SalesModel).waitFor();
    for (const field of ['Engine', 'Color', 'Dealer', 'DONo', 'SJNo'] as const) {
      await expect(page.getByTestId(`unit-${field}`).innerText()).resolves.toBe(unit[field]);
    }
    await typeInto(page, 'Driver', 'Slamet Riyadi');
    await expect(valueUnder(page, 'Nomor VIN')).resolves.toBe(unit.VIN);
    await screenshot(page, 'unit-receiving');
    await pickAction(page, 'Save');
    await answerYes(page, 'Save Receiving Unit???');
    await visibleText(page, 'Unit diterima').waitFor();
    // The two middle digits are left open but the counter is not, so this holds only while no
    // earlier receipt has taken number 000001.
    await expect(visibleText(page, /^URC\/6006406001\/\d\d\/000001$/).count()).resolves.toBe(1);
    await visibleText(page, 'OK').click();
    await expect(valueUnder(page, 'Nomor VIN')).resolves.toBe('--------------------');
  });

  it('delivers it with a remark, and refuses a second delivery', async () => {
    await page.goto('/any/DLVUNITVIEW');
    await visibleText(page, 'Keterangan').waitFor();
    // Both rounds confirm the same delivery. Only the first ends in the success message, whose OK
    // must be tapped before the form can be filled again; the second leaves its refusal on show
    // for the wait after the loop.
    for (const attempt of [1, 2]) {
      await typeInto(page, 'Nomor VIN', unit.VIN);
      await page.getByTestId('unit-Engine').getByText(unit.Engine).waitFor();
      await typeInto(page, 'Driver', 'Joko');
      await page.getByLabel('Keterangan', { exact: true }).fill('Ke showroom Cibubur');
      await pickAction(page, 'Save');
      await answerYes(page, 'Save Delivery Unit???');
      if (attempt === 1) {
        await visibleText(page, 'Unit dikirim').waitFor();
        await visibleText(page, 'OK').click();
      }
    }
    await visibleText(page, new RegExp(`^Unit ${unit.VIN} sudah dikirim \\(UDL/`)).waitFor();
    await screenshot(page, 'unit-delivery-refused');
    await visibleText(page, 'OK').click();
  });

  it('says an unknown VIN is unknown', async () => {
    await typeInto(page, 'Nomor VIN', 'MHVZZ99Z0TJ999999');
    await visibleText(page, 'Unit dengan VIN MHVZZ99Z0TJ999999 tidak ditemukan').waitFor();
  });
});
