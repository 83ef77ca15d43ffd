/*
 * Drives the home tab, the job list behind its SERVICE tile and the about screen in chromium,
 * against a real server. The first block works at phone size; the second uses a 1280 by 800 window
 * with wheel and keyboard. Each block starts one server and one browser for its tests, while each
 * test opens a browser context of its own, so no login or cached picture carries over to the next.
 * Checks on pictures rest on requests seen or on decoded images, and checks on position compare
 * boxes with the tab bar.
 */
import type { Page } from 'playwright-core';
import { loginThroughUi, newPage, screenshot, useBrowserStack } from './harness';

/**
 * The pattern keeps texts made wholly of capital letters, so a text with a space, digit or small
 * letter drops out. The order is that of the document, from top to bottom of the column.
 */
const columnTexts = (page: Page, side: string) =>
  page
    .getByTestId(`home-tiles-${side}`)
    .locator('div[dir="auto"]')
    .filter({ hasText: /^[A-Z]+$/ })
    .allInnerTexts();

describe('home and about in a browser', () => {
  // Empty until the hook that useBrowserStack registers has run: read its fields inside tests and
  // hooks, not while the describe body itself runs.
  const env = useBrowserStack();

  it('shows the slides, the four tiles in their columns and the news from the server', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await page.getByTestId('home-tiles-left').waitFor();
    // Five slides, each named; only the one on show has its picture yet.
    await expect(page.getByTestId('home-slides').locator('[role="img"], img').count()).resolves.toBe(5);
    await expect(columnTexts(page, 'left')).resolves.toEqual(['AUTOMOBILE', 'MARINE']);
    await expect(columnTexts(page, 'right')).resolves.toEqual(['MOTORCYCLE', 'SERVICE']);
    const headline = page.getByText('Velmor Sentosa membuka bengkel resmi baru di Cibubur');
    await headline.waitFor();
    await screenshot(page, 'home-top');
    await headline.scrollIntoViewIfNeeded();
    // The news picture the server serves arrives once the card comes into view.
    await page.waitForFunction(() => {
      const img = document.querySelector('img[alt="Velmor Sentosa membuka bengkel resmi baru di Cibubur"]') as HTMLImageElement | null;
      // `complete` is also true for a picture that failed to load; a natural width above zero
      // shows that one really arrived.
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await screenshot(page, 'home-front');
  });

  it("draws its text in the theme's faces and the tab bar in its own icon face", async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await page.getByTestId('home-tiles-left').waitFor();
    // Plain calls only: the test's compiler would put helpers into the function that the page lacks.
    const loaded = await page.evaluate(() =>
      document.fonts.ready.then(() => {
        const families: string[] = [];
        document.fonts.forEach((face) => {
          // Faces that are declared but whose file has not arrived have another status and are
          // left out. A family name may come back in quotes, which would break the comparison
          // below.
          if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
        });
        return families;
      }),
    );
    for (const family of ['Poppins-Regular', 'Poppins-Bold', 'darvi-shell-icons']) expect(loaded).toContain(family);
    await page.context().close();
  });

  it('the first screen fetches the slide on show and the pictures in view; the rest when they are due', async () => {
    // Set up by hand because newPage has already loaded the page when it returns: the listener
    // must be in place before the first goto, or the earliest requests would be missed.
    const context = await env.browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: env.stack.baseUrl });
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    // A path with `/slide-range-480.` in it becomes `range@480`. Repeats are kept, so a slide
    // fetched twice shows up, and a slide path of another form gives undefined, which fails the
    // comparison as well.
    const slidesAsked = () => asked.filter((p) => p.includes('/slide-')).map((p) => /slide-([a-z]+)-(\d+)\./.exec(p)?.slice(1).join('@'));
    const newsAsked = () => asked.filter((p) => p.startsWith('/api/coresystem/media/news/'));
    await page.goto('/');
    const slide = page.getByTestId('home-slides').locator('img');
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="home-slides"] img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await page.getByTestId('home-news').first().waitFor();
    // The checks that follow claim that pictures were not fetched, which means something only once
    // the traffic of the first screen has died down.
    await page.waitForLoadState('networkidle');
    // The slide on show, in the width that fills a 412-point screen; the one news card in view.
    expect(slidesAsked()).toEqual(['range@480']);
    // Five slides are laid out, but a single `img` exists at this point: the others get theirs
    // later.
    await expect(slide.count()).resolves.toBe(1);
    expect(newsAsked()).toHaveLength(1);
    expect(asked.filter((p) => p.includes('/tile-'))).toEqual([]);
    // The next slide arrives before the carousel moves on to it (at 4 s).
    await page.waitForRequest(/slide-aventa-480\./, { timeout: 3500 });
    // Scrolling down card by card brings each card's picture.
    const cards = await page.getByTestId('home-news').count();
    // Card 0 is in view from the start and already counted, so the scrolling begins with card 1.
    for (let card = 1; card < cards; card++) {
      await page.getByTestId('home-news').nth(card).scrollIntoViewIfNeeded();
      // After scrolling to card 2 this waits until three pictures were asked for, looking up to
      // 100 times, 20 ms apart. Going on sooner could scroll past a card before it asked. Running
      // out of tries throws nothing here; the count after the loop fails instead.
      for (let i = 0; i < 100 && newsAsked().length <= card; i++) await page.waitForTimeout(20);
    }
    // An exact count: a picture asked for twice would push it above the number of cards.
    expect(newsAsked()).toHaveLength(cards);
    await context.close();
  });

  it('SERVICE opens the job list inside the Home tab', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    await page.getByTestId('tab-Home').click();
    await page.getByText('SERVICE', { exact: true }).click();
    await page.getByText('Body Repair Monitoring').filter({ visible: true }).first().waitFor();
    // The title proves only that the screen opened; a text starting with `SPK/` shows that the
    // list has rows.
    await page
      .getByText(/^SPK\//)
      .first()
      .waitFor();
    // The job list must not switch tabs: Home stays the selected one while it shows.
    await expect(page.getByTestId('tab-Home').getAttribute('aria-selected')).resolves.toBe('true');
    await screenshot(page, 'home-service');
  });

  it('About shows the code of conduct from the server', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    // The about screen sits behind the tab whose test id is `tab-Add`.
    await page.getByTestId('tab-Add').click();
    await page.getByText('Code of Conduct', { exact: true }).waitFor();
    await page.getByText('Integrity', { exact: true }).waitFor();
    await page.getByText('Respect for people', { exact: true }).waitFor();
    await screenshot(page, 'about');
  });
});

describe('home on a desktop window', () => {
  const env = useBrowserStack();

  /** Whether the whole box shows between the top of the window and the tab bar. */
  async function inView(page: Page, box: { y: number; height: number } | null): Promise<boolean> {
    const bar = await page.getByTestId('tab-Home').boundingBox();
    // Only the vertical position counts, and an element without a box is out of view. One pixel of
    // slack absorbs fractional layout: with the bar at 740, a box from 700 passes at height 41 and
    // fails at 42.
    return !!box && !!bar && box.y >= 0 && box.y + box.height <= bar.y + 1;
  }

  it('shows the tiles under the slides; the wheel scrolls to the news and Tab brings each focus into view with a ring', async () => {
    const context = await env.browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: env.stack.baseUrl });
    const page = await context.newPage();
    await page.goto('/');
    const service = page.getByRole('button', { name: 'SERVICE', exact: true });
    await service.waitFor();
    expect(await inView(page, await service.boundingBox())).toBe(true);

    const headline = page.getByText('Velmor Sentosa membuka bengkel resmi baru di Cibubur');
    // Being in the document is enough here; whether the headline is in sight is measured by
    // inView.
    await headline.waitFor({ state: 'attached' });
    const scroll = page.getByTestId('home-scroll');
    const box = (await scroll.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest on the scrolling area
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls by 300 px at a time, at most 3000 px, and measures anew before each turn. The loop
    // may also end without success, hence the check after it.
    for (let i = 0; i < 10 && !(await inView(page, await headline.boundingBox())); i++) await page.mouse.wheel(0, 300);
    expect(await inView(page, await headline.boundingBox())).toBe(true);
    await screenshot(page, 'home-desktop-scrolled');

    // Back to the top by keyboard focus alone: Tab until SERVICE has it.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      if (await service.evaluate((el) => el === document.activeElement)) break;
    }
    // If 40 presses never reached SERVICE, this wait is what times out. The ring is read from the
    // computed outline, whose style is `none` on an element without one.
    await page.waitForFunction(() => {
      const el = document.activeElement as HTMLElement | null;
      return el?.getAttribute('aria-label') === 'SERVICE' && getComputedStyle(el).outlineStyle !== 'none';
    });
    // The box below is measured once, not polled, so a scroll set off by the focus gets time to
    // end.
    await page.waitForTimeout(300);
    expect(await inView(page, await service.boundingBox())).toBe(true);
    await screenshot(page, 'home-desktop-focus');
    await context.close();
  });
});
