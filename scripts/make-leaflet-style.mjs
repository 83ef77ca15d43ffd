// Writes the web map's style sheet (leaflet's dist/leaflet.css) into platform/map/leafletStyle.ts
// as text. Imported as a style sheet, the web export would link it from index.html, and every
// first page would fetch it; as text it comes with the map's own code. Run after updating leaflet:
// node scripts/make-leaflet-style.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(`${root}package.json`);
const { version } = require('leaflet/package.json');
const css = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8')
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .replace(/\s+/g, ' ')
  .replace(/\s*([{};,])\s*/g, '$1')
  .trim();
writeFileSync(
  `${root}platform/map/leafletStyle.ts`,
  [
    '// Made by scripts/make-leaflet-style.mjs from leaflet\'s dist/leaflet.css.',
    `export const leafletVersion = '${version}';`,
    `export const leafletStyle = ${JSON.stringify(css)};`,
    '',
  ].join('\n'),
);
console.log(`platform/map/leafletStyle.ts: leaflet ${version}, ${css.length} characters`);
