// The web build leans on a few things of Expo's that are not public API, for want of a supported
// way to keep the route files' shared file out of the first page (scripts/defer-common-chunk.mjs,
// app/commonChunk.web.ts, app/asyncRequire.js). Each check names what an upgrade changed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

const root = join(__dirname, '..');
const expoDir = dirname(require.resolve('expo/package.json'));
const fromExpo = (name: string) => require.resolve(name, { paths: [expoDir] });

describe("Expo's internals the web build relies on", () => {
  it("expo/internal/async-require-module is Metro's import() with unstable_importMaybeSync (wrapped by app/asyncRequire.js)", () => {
    let found: unknown;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded in the test, so a missing module fails with its name
      found = require('expo/internal/async-require-module');
    } catch (error) {
      throw new Error(`expo/internal/async-require-module is gone (${String(error)}): app/asyncRequire.js wraps it`);
    }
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
    const common = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
    const entry = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    const dir = mkdtempSync(join(tmpdir(), 'darvi-defer-'));
    try {
      writeFileSync(join(dir, 'index.html'), appendScriptsToHtml('<html><head></head><body></body></html>', [common, entry]));
      const run = spawnSync('node', [join(root, 'scripts', 'defer-common-chunk.mjs'), dir], { encoding: 'utf8' });
      expect(run.status).toBe(0);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      expect(html).toContain(`<meta name="darvi-common-chunk" content="${common}" />`);
      expect(html).not.toContain(`<script src="${common}"`);
      expect(html).toContain(`<script src="${entry}" defer></script>`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("the controls kit's files import its icon component by relative paths that metro.config.js sends to app/paperIcon.tsx, asking only what that gives", () => {
    const kit = join(dirname(require.resolve('react-native-paper/package.json')), 'lib', 'module');
    const icon = join(kit, 'components', 'MaterialCommunityIcon');
    expect(existsSync(`${icon}.js`)).toBe(true);
    const importers = new Map<string, string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (entry.name.endsWith('.js')) {
          for (const [, names, from] of readFileSync(path, 'utf8').matchAll(/^import (.+) from '(\.[^']*)';$/gm))
            if (resolve(dirname(path), from) === icon) importers.set(relative(kit, path), names);
        }
      }
    };
    walk(kit);
    // The provider and settings do: without the swap the whole glyph map comes with every kit file.
    for (const file of [join('core', 'PaperProvider.js'), join('core', 'settings.js')])
      if (!importers.has(file))
        throw new Error(`react-native-paper's lib/module/${file} no longer imports components/MaterialCommunityIcon: metro.config.js swaps that import for app/paperIcon.tsx`);
    for (const [file, names] of importers)
      if (!/^(MaterialCommunityIcon|\{ accessibilityProps \})$/.test(names))
        throw new Error(
          `react-native-paper's lib/module/${file} imports ${names} from components/MaterialCommunityIcon: app/paperIcon.tsx, which stands for it in a browser, gives only its default and accessibilityProps`,
        );
  });

  it("the serializer still names the route files' shared file __common", () => {
    const serializer = fromExpo('@expo/metro-config/build/serializer/serializeChunks.js');
    expect(existsSync(serializer)).toBe(true);
    if (!readFileSync(serializer, 'utf8').includes("'/__common.js'"))
      throw new Error(
        "@expo/metro-config's serializeChunks.js no longer makes '/__common.js': scripts/defer-common-chunk.mjs looks for __common-*.js",
      );
  });
});
