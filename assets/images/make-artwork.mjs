// Writes the account and login artwork beside this file (logo, default avatar, cover, page
// picture), drawn from simple shapes with soft edges: as PNGs, and the account screen's default
// avatar and cover as WebP (a fifth of the PNG's bytes, the same picture at its drawn size),
// encoded by Debian's chromium. Run: node assets/images/make-artwork.mjs
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { encodePng } from '../png.mjs';

const png = (width, height, rgba) => encodePng(width, height, 4, rgba);

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/** A canvas that layers shapes given as signed distance functions (negative inside). */
function canvas(width, height) {
  const px = Buffer.alloc(width * height * 4);
  const blend = (i, [r, g, b], a) => {
    const da = px[i + 3] / 255;
    const oa = a + da * (1 - a);
    if (oa === 0) return;
    for (const [k, v] of [
      [0, r],
      [1, g],
      [2, b],
    ]) {
      px[i + k] = Math.round((v * a + px[i + k] * da * (1 - a)) / oa);
    }
    px[i + 3] = Math.round(oa * 255);
  };
  return {
    px,
    /** colour: [r,g,b] or a function (x, y) → [r,g,b]; alpha 0..1. */
    fill(sdf, colour, alpha = 1) {
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const d = sdf(x + 0.5, y + 0.5);
          const cover = Math.min(1, Math.max(0, 0.5 - d));
          if (cover <= 0) continue;
          blend((y * width + x) * 4, typeof colour === 'function' ? colour(x, y) : colour, cover * alpha);
        }
      }
    },
    save(name) {
      if (name.endsWith('.webp')) toWebp.push([name, png(width, height, px)]);
      else writeFileSync(fileURLToPath(new URL(`./${name}`, import.meta.url)), png(width, height, px));
    },
  };
}

/** [file name, PNG bytes] of the pictures written as WebP once all are drawn. */
const toWebp = [];
const WEBP_QUALITY = 0.8;

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const everywhere = () => -1e9;
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - w / 2;
  };
}

function polyline(points, w) {
  const parts = [];
  for (let i = 1; i < points.length; i++) parts.push(segment(...points[i - 1], ...points[i], w));
  return union(...parts);
}

/** Half an ellipse on the right of (cx, cy), as a polyline. */
function rightArc(cx, cy, rx, ry, w) {
  const pts = [];
  for (let i = 0; i <= 24; i++) {
    const a = -Math.PI / 2 + (Math.PI * i) / 24;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return polyline(pts, w);
}

/** Stroke letters in a box of height h whose top left is (x, y); returns the shape and its width. */
const letters = {
  D: (x, y, h, w) => [
    union(
      segment(x, y, x, y + h, w),
      segment(x, y, x + h * 0.2, y, w),
      segment(x, y + h, x + h * 0.2, y + h, w),
      rightArc(x + h * 0.2, y + h / 2, h * 0.42, h / 2, w),
    ),
    h * 0.62,
  ],
  A: (x, y, h, w) => [
    union(
      segment(x, y + h, x + h * 0.34, y, w),
      segment(x + h * 0.34, y, x + h * 0.68, y + h, w),
      segment(x + h * 0.14, y + h * 0.62, x + h * 0.54, y + h * 0.62, w),
    ),
    h * 0.68,
  ],
  R: (x, y, h, w) => [
    union(
      segment(x, y, x, y + h, w),
      segment(x, y, x + h * 0.22, y, w),
      segment(x, y + h * 0.52, x + h * 0.22, y + h * 0.52, w),
      rightArc(x + h * 0.22, y + h * 0.26, h * 0.28, h * 0.26, w),
      segment(x + h * 0.2, y + h * 0.52, x + h * 0.52, y + h, w),
    ),
    h * 0.54,
  ],
  V: (x, y, h, w) => [union(segment(x, y, x + h * 0.34, y + h, w), segment(x + h * 0.34, y + h, x + h * 0.68, y, w)), h * 0.68],
  I: (x, y, h, w) => [segment(x, y, x, y + h, w), 0],
};

function word(text, x, y, h, w, gap) {
  const parts = [];
  let at = x;
  for (const ch of text) {
    const [shape, width] = letters[ch](at, y, h, w);
    parts.push(shape);
    at += width + gap;
  }
  return { shape: union(...parts), width: at - gap - x };
}

function measure(text, h, gap) {
  return word(text, 0, 0, h, 1, gap).width;
}

const white = [255, 255, 255];
const yellow = hex('#ffd54f');
const gradient = (w, h, from, to) => (x, y) => {
  const t = Math.min(1, Math.max(0, (x / w + (h - y) / h) / 2));
  const a = hex(from);
  const b = hex(to);
  return a.map((v, i) => Math.round(v + (b[i] - v) * t));
};

/** The emblem: a ring holding a chevron, as on the maker's badges. */
function emblem(c, cx, cy, r) {
  c.fill(ring(cx, cy, r, r * 0.14), white);
  c.fill(
    polyline(
      [
        [cx - r * 0.5, cy - r * 0.35],
        [cx, cy + r * 0.45],
        [cx + r * 0.5, cy - r * 0.35],
      ],
      r * 0.2,
    ),
    yellow,
  );
}

// Logo, 300 by 150 at twice the density.
{
  const W = 600;
  const H = 300;
  const c = canvas(W, H);
  emblem(c, W / 2, 92, 72);
  const h = 88;
  const gap = 26;
  const { shape } = word('DARVI', (W - measure('DARVI', h, gap)) / 2, 190, h, 16, gap);
  c.fill(shape, white);
  c.save('logo.png');
}

// Page picture for the placeholder pages.
{
  const c = canvas(240, 240);
  c.fill(circle(120, 120, 112), white, 0.18);
  emblem(c, 120, 120, 80);
  c.save('page-picture.png');
}

// Default avatar: a head and shoulders on grey.
{
  const S = 256;
  const c = canvas(S, S);
  const disc = circle(S / 2, S / 2, S / 2);
  c.fill(disc, hex('#d9d9e3'));
  c.fill(circle(S / 2, S * 0.4, S * 0.18), hex('#8f8fa3'));
  c.fill(intersect(disc, circle(S / 2, S * 1.02, S * 0.4)), hex('#8f8fa3'));
  c.save('avatar.webp');
}

// Cover: the brand gradient with soft light circles.
{
  const W = 780;
  const H = 484;
  const c = canvas(W, H);
  c.fill(everywhere, gradient(W, H, '#5417e0', '#9963ea'));
  c.fill(circle(W * 0.85, H * 0.1, 220), white, 0.08);
  c.fill(circle(W * 0.1, H * 0.95, 180), white, 0.07);
  c.fill(circle(W * 0.6, H * 0.75, 90), white, 0.06);
  c.fill(ring(W * 0.85, H * 0.1, 280, 3), white, 0.15);
  c.save('cover.webp');
}

// The launcher icon, the adaptive icon's foreground (emblem inside the middle two thirds, which
// every mask shape keeps), the splash picture and the browser's favicon: the emblem on the brand gradient.
{
  const S = 1024;
  const c = canvas(S, S);
  c.fill(everywhere, gradient(S, S, '#5417e0', '#9963ea'));
  emblem(c, S / 2, S / 2, S * 0.3);
  c.save('../icons/icon.png');
}
{
  const S = 1024;
  const c = canvas(S, S);
  emblem(c, S / 2, S / 2, S * 0.2);
  c.save('../icons/adaptive-icon.png');
}
{
  const S = 400;
  const c = canvas(S, S);
  emblem(c, S / 2, S / 2, S * 0.4);
  c.save('../icons/splash-icon.png');
}
{
  const S = 48;
  const c = canvas(S, S);
  c.fill(circle(S / 2, S / 2, S / 2), gradient(S, S, '#5417e0', '#9963ea'));
  emblem(c, S / 2, S / 2, S * 0.32);
  c.save('../icons/favicon.png');
}

{
  const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(), headless: true, args: ['--disable-gpu'] });
  const page = await browser.newPage();
  for (const [name, pngBytes] of toWebp) {
    const url = await page.evaluate(
      async ({ src, quality }) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext('2d').drawImage(img, 0, 0);
        return canvas.toDataURL('image/webp', quality);
      },
      { src: `data:image/png;base64,${pngBytes.toString('base64')}`, quality: WEBP_QUALITY },
    );
    writeFileSync(fileURLToPath(new URL(`./${name}`, import.meta.url)), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  }
  await browser.close();
}
