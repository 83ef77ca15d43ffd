import type { Page } from 'playwright-core';

/** Page errors, console errors and error overlays of `page`; outside hosts this machine cannot reach are not the app's. */
export function watchFaults(page: Page, origin: string): string[] {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const from = message.location().url;
    if (message.text().startsWith('Failed to load resource: net::') && from && !from.startsWith(origin)) return;
    // A new on-device database is emptied right after its first load; when that load's read is
    // still finishing on the closing connection, the storage library logs this and then deletes
    // as asked ("called even if we succeed in just a moment", in its own words). Not a fault.
    if (message.text().startsWith("Deleting database failed because it's blocked by another connection")) return;
    faults.push(`console: ${message.text()}`);
  });
  return faults;
}

/**
 * Resolves once no request to our own server has been in flight for half a second: a screen's
 * late loads have had their moment to fail. Outside hosts (unreachable here) are not waited for.
 */
export function watchOwnRequests(page: Page, origin: string): () => Promise<void> {
  let inFlight = 0;
  let quietSince = Date.now();
  const own = (url: string) => url.startsWith(origin);
  page.on('request', (request) => {
    if (own(request.url())) inFlight += 1;
  });
  const done = (request: { url(): string }) => {
    if (!own(request.url())) return;
    inFlight -= 1;
    quietSince = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    while (inFlight > 0 || Date.now() - quietSince < 500) await page.waitForTimeout(100);
  };
}
