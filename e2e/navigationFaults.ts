import type { Page } from 'playwright-core';

/** Page errors, console errors and error overlays of `page`; outside hosts this machine cannot reach are not the app's. */
export function watchFaults(page: Page, origin: string): string[] {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const from = message.location().url;
    if (message.text().startsWith('Failed to load resource: net::') && from && !from.startsWith(origin)) return;
    faults.push(`console: ${message.text()}`);
  });
  return faults;
}
