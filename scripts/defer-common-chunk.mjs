// The web export puts the code that several route files share (the request function, the
// warehouse pattern...) into one __common file that index.html fetches with the first page,
// although the first screen needs none of it. This takes its script tag out of index.html and
// names the file in a meta tag instead; app/commonChunk.web.ts then loads it before the first
// route file. Run after `expo export --platform web` (default dist/).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export function deferCommonChunk(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag) {
    // No shared file is fine; one the page still loads some other way is an upgrade to look at.
    const scripts = join(dir, '_expo', 'static', 'js', 'web');
    const common = existsSync(scripts) ? readdirSync(scripts).find((f) => /^__common-[0-9a-f]+\.js$/.test(f)) : undefined;
    if (common)
      throw new Error(
        `defer-common-chunk: ${common} is in the export but index.html names it in no <script src="..." defer> tag: expo export writes its tags another way now`,
      );
    return null;
  }
  const meta = `<meta name="darvi-common-chunk" content="${tag[1]}" />`;
  writeFileSync(file, html.replace(tag[0], '').replace('</head>', `  ${meta}\n  </head>`));
  return tag[1];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = resolve(process.argv[2] ?? 'dist');
  console.log(`defer-common-chunk: ${deferCommonChunk(dir) ?? 'no shared file'} in ${dir}`);
}
