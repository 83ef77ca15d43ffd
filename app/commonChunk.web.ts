// The code that several route files share comes in one file that the build took out of the first
// page (scripts/defer-common-chunk.mjs names it in a meta tag): every route file waits for it.
const commonPath = document.querySelector('meta[name="darvi-common-chunk"]')?.getAttribute('content');
const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const host = globalThis as unknown as Record<string, (path: string) => Promise<void>>;
const loadBundle = host[key];

if (commonPath && typeof loadBundle === 'function') {
  let common: Promise<void> | undefined;
  host[key] = (path: string) => {
    common ??= loadBundle(commonPath).catch((error: unknown) => {
      common = undefined; // the next route tries again
      throw error;
    });
    return common.then(() => loadBundle(path));
  };
}
