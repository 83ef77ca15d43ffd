/*
 * Opens the map tab at phone size and measures where the marker ends up, then checks how the map
 * behaves when its tiles arrive or fail. The position tests go through `openMap`, which decides by
 * its `geo` argument whether the browser may report a place. The tile tests build their own
 * contexts, because the tile route has to be in place before the page first loads.
 */
import type { Browser, Page } from 'playwright-core';
import { screenshot, useBrowserStack } from './harness';

/**
 * Without `geo` the context gets neither a position nor the permission, which is the denied case.
 * The returned page has a marker, but not necessarily at the reported position yet.
 */
async function openMap(browser: Browser, baseUrl: string, geo?: { latitude: number; longitude: number }): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    baseURL: baseUrl,
    ...(geo ? { geolocation: geo, permissions: ['geolocation'] } : {}),
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('tab-Map').click();
  await page.locator('.darvi-map-marker').waitFor();
  return page;
}

/**
 * A missing attribute reads as 0, since `Number(null)` is 0, so it shows up as a wrong coordinate
 * and not as an error.
 */
const markerAt = (page: Page) =>
  page.locator('.darvi-map-marker').evaluate((el) => [Number(el.getAttribute('data-latitude')), Number(el.getAttribute('data-longitude'))]);

/** The marker's tip, against the middle of the map, in pixels. */
async function offCentre(page: Page): Promise<number> {
  const map = (await page.getByTestId('map').boundingBox())!;
  const pin = (await page.locator('.darvi-map-marker').boundingBox())!;
  // The tip is the middle of the pin's bottom edge. With the map's middle at (206, 410), a 24×40
  // pin at (194, 370) has its tip at (206, 410), so 0 pixels off.
  return Math.hypot(pin.x + pin.width / 2 - (map.x + map.width / 2), pin.y + pin.height - (map.y + map.height / 2));
}

describe('the map in a browser', () => {
  const env = useBrowserStack();

  it('centres the marker on the position the browser reports', async () => {
    const page = await openMap(env.browser, env.stack.baseUrl, { latitude: -6.1754, longitude: 106.8272 });
    // `openMap` returns as soon as a marker exists, so wait until it carries the reported latitude
    // before measuring.
    await page.waitForFunction(() => document.querySelector('.darvi-map-marker')?.getAttribute('data-latitude') === '-6.1754');
    await expect(markerAt(page)).resolves.toEqual([-6.1754, 106.8272]);
    await expect(offCentre(page)).resolves.toBeLessThan(3);
    await page.locator('.darvi-map-marker').click();
    await page.getByText('R10 Conference').waitFor();
    await screenshot(page, 'map-granted');
  });

  it('without the permission stays at the default position', async () => {
    const page = await openMap(env.browser, env.stack.baseUrl);
    await expect(markerAt(page)).resolves.toEqual([-6.24331, 106.993721]);
    await expect(offCentre(page)).resolves.toBeLessThan(3);
    await screenshot(page, 'map-denied');
  });
});

describe('the map tiles in a browser', () => {
  const env = useBrowserStack();
  // One grey 1×1 PNG stands in for every tile: the flows never reach a real tile server.
  const tile = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4AwAA6wDqWkM8HAAAAABJRU5ErkJggg==',
    'base64',
  );

  it('asks for tiles with the page origin as referrer, while its calls to the server send none', async () => {
    const context = await env.browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: env.stack.baseUrl });
    const referrers: (string | undefined)[] = [];
    await context.route('https://tile.openstreetmap.org/**', async (route) => {
      // Recorded before the tile is answered, so once a tile counts as loaded its referrer is
      // already in the list.
      referrers.push((await route.request().allHeaders()).referer);
      await route.fulfill({ status: 200, contentType: 'image/png', body: tile });
    });
    const page = await context.newPage();
    const pageRequests: { url: string; referer?: string }[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(`${env.stack.baseUrl}/api/`)) void r.allHeaders().then((h) => pageRequests.push({ url: r.url(), referer: h.referer }));
    });
    await page.goto('/');
    await page.getByTestId('tab-Map').click();
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    // The loop below would pass on an empty list, so first prove that a tile was asked for.
    expect(referrers.length).toBeGreaterThan(0);
    for (const referrer of referrers) expect(referrer).toBe(`${env.stack.baseUrl}/`);
    expect(pageRequests.length).toBeGreaterThan(0);
    expect(pageRequests.filter((r) => r.referer)).toEqual([]);
    expect(await page.getByText('The map cannot be loaded').count()).toBe(0);
    await context.close();
  });

  it('says so on the map when no tile can be loaded', async () => {
    const context = await env.browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: env.stack.baseUrl });
    await context.route('https://tile.openstreetmap.org/**', (route) => route.abort('internetdisconnected'));
    const page = await context.newPage();
    await page.goto('/');
    await page.getByTestId('tab-Map').click();
    await page.getByText('The map cannot be loaded', { exact: true }).waitFor();
    // The marker does not depend on the tiles: it must show beside the message.
    await page.locator('.darvi-map-marker').waitFor();
    await screenshot(page, 'map-offline');
    await context.close();
  });
});
