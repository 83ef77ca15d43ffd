/*
 * Checks the layout at phone size by measuring rectangles in the page: texts against their cards,
 * a document's totals and last line against the action button, and touch targets against a least
 * size. The tests share one logged-in page, and the second opens a document from the list that the
 * first left on show.
 */
import type { Page } from 'playwright-core';
import { loggedInPage, screenshot, useBrowserStack } from './harness';

type Box = { left: number; right: number; top: number; bottom: number };

/** Every text on show that runs past its card or the window, with the card's and its own right edge. */
function textsPastTheirCard(page: Page, cardSelector: string) {
  // This function runs inside the page and cannot see variables of the test, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const out: { text: string; right: number; limit: number }[] = [];
    for (const card of Array.from(document.querySelectorAll(selector))) {
      const box = card.getBoundingClientRect();
      // A card on a screen that is mounted but not displayed has no width and nothing to measure.
      if (box.width === 0) continue;
      // The nearer edge counts: a card reaching to 420 in a window 412 wide gives a limit of 412.
      const limit = Math.min(box.right, window.innerWidth);
      for (const text of Array.from(card.querySelectorAll('div[dir="auto"]'))) {
        const r = text.getBoundingClientRect();
        // Finds text cut off inside its own box, which the rectangle would not show: 230 px of
        // text in a box of 200 is clipped even if the box ends well within the card.
        const clipped = text.scrollWidth > text.clientWidth + 1;
        if (r.width > 0 && (r.right > limit + 0.5 || clipped)) out.push({ text: text.textContent ?? '', right: r.right, limit });
      }
    }
    return out;
  }, cardSelector);
}

/**
 * Coordinates are relative to the window at the moment of the call, so a box goes stale when its
 * element moves.
 */
const boxOf = async (page: Page, selector: string): Promise<Box> =>
  page
    .locator(selector)
    .filter({ visible: true })
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });

/**
 * Edges that merely touch do not overlap: a box ending at 300 is clear of one starting at 300.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('a phone-sized window', () => {
  const env = useBrowserStack({ camera: false });
  let page: Page;

  beforeAll(async () => {
    page = await loggedInPage(env);
  });

  it('keeps every text of the receiving list inside its card, long delivery-note numbers included', async () => {
    await page.goto('/any/SPRCV');
    await page
      .getByText(/^LMP\//)
      .first()
      .waitFor();
    await expect(textsPastTheirCard(page, '[data-testid^="card-"]')).resolves.toEqual([]);
    await screenshot(page, 'receiving-list-412');
  });

  it("shows a document's totals and its last line clear of the action button", async () => {
    await page
      .getByText(/^LMP\//)
      .first()
      .click();
    await page.getByTestId('totals-footer').filter({ visible: true }).waitFor();
    await page
      .getByText(/^#00\d$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    const fab = await boxOf(page, '[data-testid="action-menu"]');
    const figures = await page
      .getByTestId('totals-footer')
      .filter({ visible: true })
      .locator('div[dir="auto"]')
      .evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          // The right edge comes from the width of the content, so a figure spilling out of a
          // narrow box counts in full: left 20 and content 120 end at 140.
          return { left: r.left, right: r.left + (el as HTMLElement).scrollWidth, top: r.top, bottom: r.bottom };
        }),
      );
    expect(figures.filter((f) => overlaps(f, fab))).toEqual([]);
    // At the end of the lines there is room: the last card ends above the button.
    const cards = page.locator('[data-testid^="card-"]').filter({ visible: true });
    await cards.last().scrollIntoViewIfNeeded();
    // Scrolling into view may stop with the card still under the button, so the wheel goes on to
    // the real end, with the pointer over the lines to make them scroll.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(300);
    const last = await cards.last().evaluate((el) => el.getBoundingClientRect().bottom);
    // `fab` was measured before the scrolling, which holds because the button stays in place while
    // the lines move.
    expect(last).toBeLessThanOrEqual(fab.top);
    await screenshot(page, 'document-412');
  });

  it('gives the header back arrow and the dashed links a 44 px target', async () => {
    await page.goto('/any/CVLIST');
    await page.getByLabel('Actions', { exact: true }).filter({ visible: true }).click();
    await page.getByText('NEW', { exact: true }).filter({ visible: true }).click();
    const link = page.getByLabel('Case No.', { exact: true }).filter({ visible: true });
    await link.waitFor();
    for (const target of [link, page.getByLabel('Back', { exact: true }).filter({ visible: true }).first()]) {
      const box = (await target.boundingBox())!;
      // The shorter side decides: a target of 60 by 40 fails.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
  });
});
