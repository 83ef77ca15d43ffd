import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// A screen that composes the document pattern but is fetched from a file of its own would share
// the pattern with patternScreens.ts, and the web export would move the whole pattern back into
// the one file every lazy route fetches (Login's among them).
const root = resolve(__dirname, '../..');
const pattern = join(root, 'screens/warehouse/pattern') + '/';

function resolveModule(from: string, name: string): string | undefined {
  const base = resolve(dirname(from), name);
  const candidates = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'].map((ext) => base + ext);
  return candidates.find((file) => existsSync(file));
}

/** The files a module brings with it: its static imports and requires (not `import type`, not import()). */
function staticImports(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const imported = [
    ...source.matchAll(/^\s*(?:import|export)\s+(?!type\s)(?:[^'"]*?\sfrom\s+)?'(\.[^']+)'/gm),
    ...source.matchAll(/require\('(\.[^']+)'\)/g),
  ].map((match) => match[1]);
  return imported.map((name) => resolveModule(file, name)).filter((found): found is string => !!found);
}

/** The chain of imports from `file` to the pattern, if there is one. */
function reachesPattern(file: string, seen = new Set<string>()): string[] | undefined {
  if (file.startsWith(pattern)) return [file];
  if (seen.has(file)) return undefined;
  seen.add(file);
  for (const next of staticImports(file)) {
    const chain = reachesPattern(next, seen);
    if (chain) return [file, ...chain];
  }
  return undefined;
}

describe('the route files of the web export', () => {
  const routes = join(__dirname, 'routes.ts');
  const ownFiles = [...readFileSync(routes, 'utf8').matchAll(/import\('(\.[^']+)'\)/g)]
    .map((match) => resolveModule(routes, match[1])!)
    .filter((file) => !file.endsWith('patternScreens.ts'));

  it('are found', () => {
    expect(ownFiles.length).toBeGreaterThan(10);
  });

  it('hold no screen that composes the document pattern outside patternScreens.ts', () => {
    const reaching = ownFiles
      .map((file) => reachesPattern(file))
      .filter((chain): chain is string[] => !!chain)
      .map((chain) => chain.map((file) => relative(root, file)).join(' -> '));
    expect(reaching).toEqual([]);
  });
});
