// The code that several route files share comes in one file that the build took out of the first
// page (scripts/defer-common-chunk.mjs names it in a meta tag): every route file waits for it, and
// so does an import() of a module that lives in it (app/asyncRequire.js).
const commonPath = document.querySelector('meta[name="darvi-common-chunk"]')?.getAttribute('content');
const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const host = globalThis as unknown as Record<string, (path: string) => Promise<void>>;
const loadBundle = host[key];

let common: Promise<void> | undefined;
let loaded = !commonPath || typeof loadBundle !== 'function';

function loadCommon(): Promise<void> {
  common ??= loadBundle(commonPath as string).then(
    () => {
      loaded = true;
    },
    (error: unknown) => {
      common = undefined; // the next import tries again
      throw error;
    },
  );
  return common;
}

if (!loaded) host[key] = (path: string) => loadCommon().then(() => loadBundle(path));

/** The shared file's load while it is not in yet; undefined once it is (or when there is none). */
export function commonPending(): Promise<void> | undefined {
  return loaded ? undefined : loadCommon();
}
