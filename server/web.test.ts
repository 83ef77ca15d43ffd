/*
 * Runs the web plugin over a real folder and checks what a browser receives: compression, cache
 * rules, security headers and the paths that must stay hidden. beforeAll writes one web root, plus
 * a second folder that is reachable from it only through symbolic links, and starts one app that
 * the request tests share through inject. The tests depend on that common state and must leave it
 * unchanged. The last block calls sourceOf directly, without the server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { testApp } from './accounts/testApp';
import { sourceOf } from './web';

/**
 * The repetition makes it shrink to well under a quarter of its size, which the length check on
 * compressed answers relies on.
 */
const script = 'console.log("the first screen");'.repeat(64);
/**
 * The 32 hexadecimal digits before the extension make this a hashed name; the cache rule asks for
 * at least 16, and a shorter run would get no-cache.
 */
const hashedScript = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let webRoot: string;
let outside: string;
// One server for the file: these tests only read, and seeding a database per test is slow.
let app: FastifyInstance;

/**
 * Writes a file under webRoot and creates its folders. With compressed set it adds .br and .gz
 * copies beside it, because the server sends ready-made copies and does not compress while
 * answering.
 */
function write(file: string, body: string | Buffer, { compressed = false } = {}) {
  const at = path.join(webRoot, file);
  fs.mkdirSync(path.dirname(at), { recursive: true });
  fs.writeFileSync(at, body);
  if (compressed) {
    fs.writeFileSync(`${at}.br`, brotliCompressSync(body));
    fs.writeFileSync(`${at}.gz`, gzipSync(body));
  }
}

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'darvi-web-'));
  outside = fs.mkdtempSync(path.join(os.tmpdir(), 'darvi-outside-'));
  write('index.html', '<!doctype html><title>Darvi</title><div id="root"></div>', { compressed: true });
  write(hashedScript, script, { compressed: true });
  write('favicon.ico', 'icon');
  write('assets/slide.webp', 'picture');
  write('assets/face.woff2', 'face');
  // An image type that can still run script when opened as a page, so it has to keep the page
  // policy that other pictures go without.
  write('assets/drawing.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  write('.env', 'DARVI_TOKEN_KEY=secret');
  write('assets/.hidden/file.txt', 'hidden');
  fs.writeFileSync(path.join(outside, 'secret.txt'), 'outside the web root');
  // One link is a file and one a folder. Every step of a path is checked, so linkdir stops the
  // request even though the secret.txt behind it is a plain file.
  fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(webRoot, 'linked.txt'));
  fs.symlinkSync(outside, path.join(webRoot, 'linkdir'));
  // The app comes after the files because the plugin looks for index.html once, when it is
  // registered, and serves no files without it.
  app = await testApp({ webRoot });
}, 30000);
afterAll(async () => {
  // Closed first, so that nothing is still serving from the folders while they are removed.
  await app.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
  fs.rmSync(outside, { recursive: true, force: true });
});

describe('serving the web build', () => {
  it.each([
    ['br', 'br, gzip', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['nothing', 'identity', undefined],
  ])('sends the script %s-compressed when the browser takes %s', async (_kind, accept, encoding) => {
    const response = await app.inject({ method: 'GET', url: hashedScript, headers: { 'accept-encoding': accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // A gzip answer is not unpacked; its encoding and length alone are checked.
    const body = encoding === 'br' ? brotliDecompressSync(response.rawPayload).toString() : encoding ? null : response.body;
    if (body !== null) expect(body).toBe(script);
    if (encoding) expect(response.rawPayload.length).toBeLessThan(script.length / 4);
  });

  // /any/INQPART is not a file: its last part has no dot, so the not-found handler answers with
  // index.html. favicon.ico does exist, but its name carries no hash and it has to be revalidated.
  it.each([
    [hashedScript, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/any/INQPART', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('caches %s with %s', async (url, cacheControl) => {
    const response = await app.inject({ method: 'GET', url, headers: { accept: 'text/html', 'accept-encoding': 'br' } });
    expect([response.statusCode, response.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  it.each(['/', hashedScript])('puts the security headers on %s', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    const csp = String(response.headers['content-security-policy']);
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(csp).toContain("frame-ancestors 'none'");
    // Named hosts only (the map's tiles, the web view's page): no wildcard, no whole scheme.
    expect(csp).not.toMatch(/\*|https:(?!\/\/)|'unsafe-eval'/);
    // The tile and frame hosts come from the settings, read from the environment when the web
    // module loads, so other values there would change these two expectations.
    expect(csp).toContain("img-src 'self' data: blob: https://tile.openstreetmap.org");
    expect(csp).toContain("frame-src 'self' https://www.youtube.com");
    expect(response.headers['x-frame-options']).toBe('DENY');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });

  it.each([
    ['GET', '/api/account/nothing'],
    ['POST', '/api/coresystem/function'],
  ])('answers %s %s with a policy that lets it load and run nothing, and the other security headers', async (method, url) => {
    const response = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.headers).toMatchObject({
      'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
  });

  // The flag tells whether content-security-policy is expected: the icon, the picture and the font
  // go without it, while the SVG, the page and the script carry it.
  it.each([
    ['/favicon.ico', false],
    ['/assets/slide.webp', false],
    ['/assets/face.woff2', false],
    ['/assets/drawing.svg', true],
    ['/', true],
    [hashedScript, true],
  ])('on %s the page policy is sent: %s; the other security headers always', async (url, policy) => {
    const response = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-security-policy'] !== undefined).toBe(policy);
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
  });

  it.each(['/.env', '/assets/.hidden/file.txt', '/linked.txt', '/linkdir/secret.txt'])('never sends %s', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    // Each of the four targets contains one of these words, so a 404 that still carried the file's
    // text would fail here.
    expect(response.body).not.toMatch(/secret|hidden|outside/);
  });
});

describe('the outside hosts the page may use', () => {
  // The host runs up to the first slash, question mark or hash, so a path is dropped while a port
  // stays. Text that follows the host without a slash counts as part of it, and its space or
  // semicolon then fails the host pattern, so the whole address gives an empty list.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', ['https://tile.openstreetmap.org']],
    ['https://{s}.tile.example.com:8443/{z}/{x}/{y}.png', ['https://*.tile.example.com:8443']],
    ['HTTP://Tiles.Example.com', ['http://tiles.example.com']],
    // A setting never adds more than a host to the policy.
    ["https://evil.example.com; script-src 'unsafe-inline'", []],
    ['https://a.example.com *', []],
    ['javascript:alert(1)', []],
    ['', []],
  ])('%j allows %j', (address, sources) => {
    expect(sourceOf(address)).toEqual(sources);
  });
});
