// The web build leans on a few things of Expo's that are not public API, for want of a supported
// way to keep the route files' shared file out of the first page (scripts/defer-common-chunk.mjs,
// app/commonChunk.web.ts, app/asyncRequire.js). Each check names what an upgrade changed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
const expoDir = dirname(require.resolve('expo/package.json'));
/**
 * Resolves a package from Expo's own folder, so a copy nested under Expo's node_modules is found
 * before a hoisted one.
 */
const fromExpo = (name: string) => require.resolve(name, { paths: [expoDir] });

describe("Expo's internals the web build relies on", () => {
  it("expo/internal/async-require-module is Metro's import() with unstable_importMaybeSync (wrapped by app/asyncRequire.js)", () => {
    let found: unknown;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded in the test, so a missing module fails with its name
      found = require('expo/internal/async-require-module');
    } catch (error) {
      // The lookup error is thrown again with the name of our wrapper, so the failure says which
      // file depends on the module.
      throw new Error(`expo/internal/async-require-module is gone (${String(error)}): app/asyncRequire.js wraps it`);
    }
    // Both types are compared in one object, so a failure shows the two together. The wrapper
    // calls the module as a function and also calls its unstable_importMaybeSync.
    expect({
      isFunction: typeof found,
      importMaybeSync: typeof (found as { unstable_importMaybeSync?: unknown }).unstable_importMaybeSync,
    }).toEqual({
      isFunction: 'function',
      importMaybeSync: 'function',
    });
  });

  it('route files load through the global `${__METRO_GLOBAL_PREFIX__}__loadBundleAsync` (taken over by app/commonChunk.web.ts)', () => {
    const source = readFileSync(require.resolve('expo/src/async-require/index.ts'), 'utf8');
    // The source is searched as text, without running it. The two parts are looked for separately
    // because the global's name is put together at run time: a prefix of `app` would give
    // `app__loadBundleAsync`.
    if (!source.includes('__METRO_GLOBAL_PREFIX__') || !source.includes('__loadBundleAsync'))
      throw new Error(
        'expo/src/async-require/index.ts no longer sets globalThis[`${__METRO_GLOBAL_PREFIX__}__loadBundleAsync`]: app/commonChunk.web.ts takes it over to load the shared file first',
      );
  });

  it('the export writes the shared file as a deferred script tag that scripts/defer-common-chunk.mjs moves into a meta tag', () => {
    const htmlModule = fromExpo('@expo/cli/build/src/export/html');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS file found by path
    const { appendScriptsToHtml } = require(htmlModule) as { appendScriptsToHtml?: (html: string, scripts: string[]) => string };
    if (typeof appendScriptsToHtml !== 'function')
      throw new Error(
        `@expo/cli's export/html.js no longer has appendScriptsToHtml: check how expo export writes <script> tags for scripts/defer-common-chunk.mjs`,
      );
    // Invented names: one in the shape the script looks for, __common-*.js, and an entry file that
    // has to stay a script.
    const common = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
    const entry = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    const dir = mkdtempSync(join(tmpdir(), 'darvi-defer-'));
    try {
      // Expo's real function writes the tags and our real script rewrites them, so a change in how
      // Expo formats a tag shows up here.
      writeFileSync(join(dir, 'index.html'), appendScriptsToHtml('<html><head></head><body></body></html>', [common, entry]));
      // The script gets the folder as its argument and edits index.html in place. The status is
      // null, not 0, if the process could not start, so that fails the test too.
      const run = spawnSync('node', [join(root, 'scripts', 'defer-common-chunk.mjs'), dir], { encoding: 'utf8' });
      expect(run.status).toBe(0);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      // The shared file must move, not be copied: its path goes into the meta tag that
      // commonChunk.web.ts reads, its script tag goes away, and the entry's tag stays deferred.
      expect(html).toContain(`<meta name="darvi-common-chunk" content="${common}" />`);
      expect(html).not.toContain(`<script src="${common}"`);
      expect(html).toContain(`<script src="${entry}" defer></script>`);
    } finally {
      // Runs after a failed expectation too, so the temporary folder does not stay behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("the controls kit's provider and settings import its icon component by the path metro.config.js sends to app/paperIcon.tsx", () => {
    const paper = dirname(require.resolve('react-native-paper/package.json'));
    for (const file of ['PaperProvider.js', 'settings.js']) {
      const source = readFileSync(join(paper, 'lib', 'module', 'core', file), 'utf8');
      // The import line is compared as exact text, quotes and semicolon included, so even a mere
      // reformatting of it fails the check.
      if (!source.includes("import MaterialCommunityIcon from '../components/MaterialCommunityIcon';"))
        throw new Error(
          `react-native-paper's lib/module/core/${file} no longer imports '../components/MaterialCommunityIcon' as its default: metro.config.js swaps that import for app/paperIcon.tsx`,
        );
    }
    expect(existsSync(join(paper, 'lib', 'module', 'components', 'MaterialCommunityIcon.js'))).toBe(true);
  });

  it("the serializer still names the route files' shared file __common", () => {
    const serializer = fromExpo('@expo/metro-config/build/serializer/serializeChunks.js');
    expect(existsSync(serializer)).toBe(true);
    // The single quotes belong to the searched text: the name must stand in the serializer's code
    // as a string literal.
    if (!readFileSync(serializer, 'utf8').includes("'/__common.js'"))
      throw new Error(
        "@expo/metro-config's serializeChunks.js no longer makes '/__common.js': scripts/defer-common-chunk.mjs looks for __common-*.js",
      );
  });
});
