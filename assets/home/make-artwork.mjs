// Draws the home slides, the home tile icons and the alert badge icons from the SVG below,
// rendered by Debian's chromium: slides as JPEG for the device and as WebP in a few widths for
// browsers, tile icons as PNG for the device and as the SVG itself for browsers
// (screens/home/tileIcons.web.ts), badge icons as 8-bit grey-and-alpha PNG written into
// screens/common/badgeAlert/badgeIcons.ts as data URIs.
// Run: node assets/home/make-artwork.mjs
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { encodePng } from '../png.mjs';

/**
 * Resolves a name against this script's folder, so the pictures land beside it whatever directory
 * the command is run from.
 */
const here = (name) => fileURLToPath(new URL(`./${name}`, import.meta.url));

/**
 * The car bodies name no fill, so they take the colour of the group they are placed in; the
 * windows are separate paths so that a second group can paint them over the body.
 */
const sedan = `<path d="M20,150 Q20,112 70,106 L170,100 Q230,45 300,40 L400,40 Q452,42 505,96 L560,104 Q590,112 590,150 L590,166 L20,166 Z"/>`;
const sedanWindows = `<path d="M192,100 Q240,58 300,54 L342,54 L342,100 Z M356,54 L398,54 Q440,58 478,100 L356,100 Z"/>`;
const suv = `<path d="M20,162 L20,112 Q24,96 60,92 L150,88 L198,30 L482,30 Q512,32 540,80 L575,94 Q592,100 592,132 L592,170 L20,170 Z"/>`;
const suvWindows = `<path d="M172,88 L210,44 L330,44 L330,88 Z M344,44 L470,44 Q496,48 516,88 L344,88 Z"/>`;
/**
 * Wheels inherit the group's fill like the body, while hubs carry their own colour and must come
 * later in the markup to show on top. With y 166 and xs 140 and 470, this gives two circles of
 * radius 42 reaching down to y 208.
 */
const wheels = (y, xs, r = 42) => xs.map((x) => `<circle cx="${x}" cy="${y}" r="${r}"/>`).join('');
const hubs = (y, xs, colour, r = 17) => xs.map((x) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`).join('');
/**
 * Takes its colour as an argument, unlike the cars, because the frame is stroked with no fill
 * while the tank and seat shapes are filled, so one inherited fill could not serve both.
 */
const motorcycle = (c) =>
  `<g fill="none" stroke="${c}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="80" cy="150" r="46"/><circle cx="310" cy="150" r="46"/>
    <path d="M80,150 L150,92 L250,96 L310,150 M150,92 L120,52 L96,50 M250,96 L282,64"/></g>
   <path fill="${c}" d="M150,80 Q175,58 235,62 Q262,66 258,92 L160,96 Z M260,60 L300,52 L306,66 L268,76 Z"/>`;
const boat = (c) =>
  `<path fill="${c}" d="M0,70 L330,70 L296,124 Q290,132 278,132 L46,132 Q30,132 22,118 Z"/>
   <path fill="${c}" d="M90,70 L120,30 L230,30 L250,70 Z"/>
   <path fill="${c}" d="M334,40 L372,40 Q384,40 384,52 L384,96 L366,96 L362,150 L350,150 L346,96 L334,96 Z"/>`;

/**
 * SVG paints in document order: gradient, circles, floor band, then the body, with the texts last
 * so that no vehicle covers them. The width and height on the svg element are also the exact text
 * the export loop replaces to draw other sizes; written differently here, the WebP files would all
 * come out at 1280 by 720.
 */
const slideBase = (from, to, body, title, subtitle) => `
<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">
  <defs><linearGradient id="bg" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="1280" height="720" fill="url(#bg)"/>
  <circle cx="1080" cy="120" r="260" fill="#ffffff" opacity="0.06"/><circle cx="180" cy="640" r="200" fill="#ffffff" opacity="0.05"/>
  <rect x="0" y="560" width="1280" height="160" fill="#000000" opacity="0.18"/>
  ${body}
  <text x="80" y="130" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="78" fill="#ffffff">${title}</text>
  <text x="84" y="190" font-family="DejaVu Sans, sans-serif" font-size="36" fill="#ffffff" opacity="0.85">${subtitle}</text>
</svg>`;

// Browsers pick the width that fills a phone's screen at its pixel density.
const slideWidths = [480, 960, 1280];

/**
 * Pairs of file name and drawing. The name must end in .jpg, since the WebP names are made by
 * replacing that ending.
 */
const slides = [
  [
    'slide-range.jpg',
    slideBase(
      '#2b1a6b',
      '#5417e0',
      `<g transform="translate(70,350) scale(0.62)" fill="#ffffff">${sedan}${wheels(166, [140, 470])}<g fill="#5b3bb0">${sedanWindows}${hubs(166, [140, 470], '#5b3bb0')}</g></g>
       <g transform="translate(520,380) scale(0.75)">${motorcycle('#ffffff')}</g>
       <g transform="translate(870,400) scale(0.85)">${boat('#ffffff')}</g>`,
      'VELMOR',
      'Mobil · Sepeda Motor · Marine',
    ),
  ],
  [
    'slide-aventa.jpg',
    slideBase(
      '#0b3d91',
      '#52BCF9',
      `<g transform="translate(250,250) scale(1.35)" fill="#f4f7fb">${sedan}${wheels(166, [140, 470])}<g fill="#2c6fc2">${sedanWindows}</g>${hubs(166, [140, 470], '#9aa7b8')}</g>`,
      'VELMOR AVENTA',
      'Sedan keluarga 1.5 AT',
    ),
  ],
  [
    'slide-rastra.jpg',
    slideBase(
      '#1d3b12',
      '#4ba614',
      `<g transform="translate(250,240) scale(1.35)" fill="#f4f7f0">${suv}${wheels(170, [140, 470], 46)}<g fill="#3a7d18">${suvWindows}</g>${hubs(170, [140, 470], '#9aa79a', 19)}</g>`,
      'VELMOR RASTRA',
      'SUV 2.4 AT, tangguh di segala medan',
    ),
  ],
  [
    'slide-qvm.jpg',
    slideBase(
      '#6b4a00',
      '#febf04',
      `<g transform="translate(760,230)">
         <path fill="#ffffff" d="M60,40 L120,40 L120,0 L170,0 L170,40 L200,40 Q240,40 240,80 L240,420 Q240,450 210,450 L30,450 Q0,450 0,420 L0,100 Z"/>
         <rect x="24" y="170" width="192" height="170" rx="12" fill="#383A62"/>
         <text x="120" y="262" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="64" fill="#febf04">QVM</text>
         <text x="120" y="310" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="26" fill="#ffffff">10W-40</text>
         <path fill="#ffffff" opacity="0.9" d="M330,240 Q360,300 330,340 Q300,300 330,240 Z"/></g>`,
      'QVM GENUINE OIL',
      'Oli asli untuk mobil, motor dan marine',
    ),
  ],
  [
    'slide-parts.jpg',
    slideBase(
      '#3a0d14',
      '#dc3545',
      `<g transform="translate(820,420)" fill="#ffffff">
         ${Array.from({ length: 12 }, (_, i) => `<rect x="-22" y="-170" width="44" height="60" rx="6" transform="rotate(${i * 30})"/>`).join('')}
         <circle r="135"/><circle r="55" fill="#8f1d2a"/></g>
       <g transform="translate(420,300)"><rect width="170" height="240" rx="24" fill="#ffffff"/>
         ${Array.from({ length: 7 }, (_, i) => `<rect x="0" y="${30 + i * 28}" width="170" height="10" fill="#c9c9c9"/>`).join('')}
         <rect x="55" y="-26" width="60" height="30" rx="6" fill="#ffffff"/></g>`,
      'SUKU CADANG ASLI',
      'Tersedia di seluruh dealer Velmor',
    ),
  ],
];

/**
 * Width and height set the pixel size of the PNG, viewBox the space the shapes are drawn in. Where
 * the proportions differ, SVG scales by the smaller ratio and centres: the car's 610 by 220 box in
 * 255 by 171 is scaled by about 0.42, so it stands some 92 pixels tall with clear bands above and
 * below.
 */
const icon = (w, h, viewBox, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
const tileIcons = [
  ['tile-automobile.png', icon(255, 171, '0 0 610 220', `<g fill="#ffffff">${sedan}${wheels(166, [140, 470], 46)}</g><g fill="#7c4ae8">${sedanWindows}${hubs(166, [140, 470], '#7c4ae8')}</g>`)],
  ['tile-motorcycle.png', icon(222, 168, '20 40 350 210', motorcycle('#ffffff'))],
  ['tile-marine.png', icon(420, 192, '-10 20 400 135', `<path fill="#ffffff" opacity="0.5" d="M-10,140 Q40,128 90,140 T190,140 T290,140 T390,140 L390,160 L-10,160 Z"/>${boat('#ffffff')}`)],
  [
    'tile-service.png',
    icon(
      171,
      171,
      '0 0 100 100',
      `<g fill="#000000"><path d="M18,82 L58,42 A20,20 0 1 1 70,54 L30,94 Q24,100 18,94 L12,88 Q6,82 12,76 Z" transform="rotate(0 50 50) translate(-2,-6)"/>
       <circle cx="71" cy="29" r="8" fill="#febf04"/></g>`,
    ),
  ],
];

/**
 * textLength fits the word to 470 units whatever the width of the font found, so it ends at x 660,
 * inside the 675 wide box.
 */
const logo = icon(
  675,
  144,
  '0 0 675 144',
  `<path fill="#cf392a" d="M10,20 L60,20 L90,104 L120,20 L170,20 L112,128 L68,128 Z"/>
   <text x="190" y="112" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="96" letter-spacing="2" textLength="470" fill="#1f2147">VELMOR</text>`,
);
// Joins the list only to be written as a PNG: its name lacks the "tile-" prefix, which keeps it
// out of the browser module below.
tileIcons.push(['velmor-logo.png', logo]);

/**
 * The group sets both fill and stroke to white, so each shape turns off the one it does not want;
 * a solid shape without stroke="none" would grow by an outline.
 */
const glyph = (body) => icon(256, 256, '0 0 256 256', `<g fill="#ffffff" stroke="#ffffff">${body}</g>`);
/**
 * The keys become the keys of the generated badgeIcons object, so renaming one changes what
 * importers must look up.
 */
const badgeIcons = {
  default: glyph(`<circle cx="128" cy="128" r="84" fill="none" stroke-width="26"/><circle cx="128" cy="128" r="30" stroke="none"/>`),
  inverse: glyph(
    `<path stroke="none" d="M128,24 L156,98 L236,100 L173,150 L196,228 L128,183 L60,228 L83,150 L20,100 L100,98 Z"/>`,
  ),
  success: glyph(`<path d="M48,132 L106,190 L212,72" fill="none" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>`),
  info: glyph(`<circle cx="128" cy="52" r="22" stroke="none"/><rect x="106" y="96" width="44" height="136" rx="22" stroke="none"/>`),
  warning: glyph(`<rect x="106" y="24" width="44" height="146" rx="22" stroke="none"/><circle cx="128" cy="214" r="24" stroke="none"/>`),
  danger: glyph(`<path d="M60,60 L196,196 M196,60 L60,196" fill="none" stroke-width="36" stroke-linecap="round"/>`),
};

/**
 * Packs four bytes a pixel into two: the mean of red, green and blue, then alpha unchanged. A
 * half-clear white pixel 255, 255, 255, 128 becomes 255, 128.
 */
function greyAlphaPng(width, height, rgba) {
  const grey = Buffer.alloc(width * height * 2);
  for (let i = 0; i < width * height; i++) {
    grey[i * 2] = Math.round((rgba[i * 4] + rgba[i * 4 + 1] + rgba[i * 4 + 2]) / 3);
    grey[i * 2 + 1] = rgba[i * 4 + 3];
  }
  // The 2 matches the bytes each pixel takes in this buffer.
  return encodePng(width, height, 2, grey);
}

/**
 * Throws when chromium is not on the PATH, before any picture is written. The trim drops the
 * newline that ends the output of which, as it would otherwise be part of the path.
 */
const browserPath = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: browserPath, headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage();
// One blank page serves all the drawings; each call makes its own image and canvas in it without
// adding them to the document.
await page.setContent('<html><body></body></html>');

/** Draws an SVG on a canvas; `as` an image type gives a data URL, 'pixels' the RGBA bytes. */
const draw = (svg, as, quality = 0.82) =>
  page.evaluate(
    async ({ svg: s, as: kind, quality: q }) => {
      // This function runs in the browser, so it sees only the serialised argument and none of
      // this script's variables.
      const img = new Image();
      // btoa takes one byte per character, so the text is first turned into its UTF-8 bytes: the
      // "·" in a subtitle becomes C2 B7. Passed directly it would be the lone byte B7, which is
      // not valid UTF-8.
      img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(s)))}`;
      // Until the image is decoded its natural size may read as 0, which would give an empty
      // canvas.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0);
      // A plain array, because the result is serialised on its way back to Node. A badge of 256 by
      // 256 gives 262144 numbers, four to a pixel.
      if (kind === 'pixels') return { w: canvas.width, h: canvas.height, px: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data) };
      // The quality counts for JPEG and WebP; PNG is lossless and ignores it. JPEG has no alpha,
      // which costs the slides nothing as their background rectangle is opaque.
      return canvas.toDataURL(kind, q);
    },
    { svg, as, quality },
  );

/**
 * The base64 text starts after the first comma of the data URL.
 */
const fromDataUrl = (url) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
for (const [name, svg] of slides) {
  writeFileSync(here(name), fromDataUrl(await draw(svg, 'image/jpeg')));
  // Drawn again at each width from the drawing itself, not scaled down from the JPEG.
  for (const width of slideWidths) {
    // A string pattern replaces only its first match, here the svg element's own size; the
    // background rectangle holds the same text and must keep it. The viewBox stays too, so the
    // whole drawing scales: 480 gives 270 in height, 960 gives 540.
    const sized = svg.replace('width="1280" height="720"', `width="${width}" height="${Math.round((width * 9) / 16)}"`);
    // slide-range.jpg at 480 becomes slide-range-480.webp.
    writeFileSync(here(name.replace('.jpg', `-${width}.webp`)), fromDataUrl(await draw(sized, 'image/webp', 0.75)));
  }
}
for (const [name, svg] of tileIcons) writeFileSync(here(name), fromDataUrl(await draw(svg, 'image/png')));

// In a browser the tile icons are the drawing itself: sharp at any pixel density, and no request.
// Only what a URI cannot hold is escaped, so the text stays readable (and compresses well).
const svgUri = (svg) =>
  `data:image/svg+xml,${encodeURIComponent(svg.replace(/\s*\n\s*/g, ' ').replace(/"/g, "'")).replace(/%(20|27|2C|2F|3A|3D)/g, (_m, hex) => String.fromCharCode(parseInt(hex, 16)))}`;
/**
 * Strips both ends, which needs the g flag: tile-marine.png becomes marine. The result is written
 * as an unquoted object key, so a tile name must leave a valid identifier, without hyphens.
 */
const iconKey = (name) => name.replace(/^tile-|\.png$/g, '');
// Replaces the whole module on each run, so changes belong in the drawings above and not in the
// written file. JSON.stringify supplies the quotes and escapes around each URI.
writeFileSync(
  fileURLToPath(new URL('../../screens/home/tileIcons.web.ts', import.meta.url)),
  [
    '// Drawn by assets/home/make-artwork.mjs: the tile icons as SVG, for browsers.',
    'export const tileIcons = {',
    ...tileIcons.filter(([name]) => name.startsWith('tile-')).map(([name, svg]) => `  ${iconKey(name)}: { uri: ${JSON.stringify(svgUri(svg))} },`),
    '};',
    '',
  ].join('\n'),
);

const lines = ['// Drawn by assets/home/make-artwork.mjs: 256 by 256 grey-and-alpha PNGs, one per alert theme.', 'export const badgeIcons = {'];
for (const [theme, svg] of Object.entries(badgeIcons)) {
  // Badges come back as raw pixels, not as a data URL, so that they can be packed as grey and
  // alpha in Node.
  const { w, h, px } = await draw(svg, 'pixels');
  lines.push(`  ${theme}: 'data:image/png;base64,${greyAlphaPng(w, h, px).toString('base64')}',`);
}
// The empty last entry makes the joined text end in a newline.
lines.push('} as const;', '');
writeFileSync(fileURLToPath(new URL('../../screens/common/badgeAlert/badgeIcons.ts', import.meta.url)), lines.join('\n'));
// Comes after the last drawing, since they all share this browser; left open, it could keep the
// script from exiting.
await browser.close();
