import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { settingsFromEnv } from '../app/settings';

export type WebOptions = {
  /** The web build; served only when it holds an index.html. */
  webRoot: string;
};

const YEAR = 365 * 24 * 60 * 60;

/**
 * The scheme and host of an address the app's settings name ("{s}" of a tile server is any
 * subdomain); nothing for an address that is not a plain http(s) one, so a setting cannot add
 * more than a host to the policy.
 */
export function sourceOf(address: string): string[] {
  const found = /^(https?:\/\/)([^/?#]+)/i.exec(address);
  if (!found) return [];
  const host = found[2].replace(/\{s\}/g, '*');
  return /^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(host) ? [`${found[1].toLowerCase()}${host.toLowerCase()}`] : [];
}

// The web build reads the same settings from the same environment.
const outside = settingsFromEnv(process.env) as { mapTileUrl: string; webViewPage: string };

// Our own origin, and the map's tile server for pictures and the page the web view shows. The
// barcode reader compiles its wasm ('wasm-unsafe-eval'); the style sheets of react-native-web are
// written into the page at run time ('unsafe-inline' for styles); the camera's picture is a media stream.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  ["img-src 'self' data: blob:", ...sourceOf(outside.mapTileUrl)].join(' '),
  ["frame-src 'self'", ...sourceOf(outside.webViewPage)].join(' '),
  "font-src 'self' data:",
  "media-src 'self' blob: mediastream:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

// An answer of the API is data, never a page: opened as one, it may load and run nothing at all.
// Short, too: it goes out with every answer.
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

const isApiPath = (url: string) => {
  const pathname = url.split('?')[0];
  return pathname === '/api' || pathname.startsWith('/api/');
};

/** A page the browser navigates to (a client-side route), as opposed to a missing asset. */
function wantsPage(request: FastifyRequest): boolean {
  const last = request.url.split('?')[0].split('/').pop() ?? '';
  return !last.includes('.') || (request.headers.accept ?? '').includes('text/html');
}

/** Only plain files and folders inside the root: no dot-file and no symbolic link on the way. */
export function servable(pathname: string, root: string): boolean {
  const parts = pathname.split('/').filter(Boolean);
  if (parts.some((part) => part.startsWith('.'))) return false;
  let at = root;
  for (const part of parts) {
    at = path.join(at, part);
    try {
      if (fs.lstatSync(at).isSymbolicLink()) return false;
    } catch {
      return true; // missing: the file server answers that
    }
  }
  return true;
}

// The exporter names every script and asset by its content's hash: those never change.
const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function cacheControl(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return name !== 'index.html' && hashed.test(name) ? `public, max-age=${YEAR}, immutable` : 'no-cache';
}

// A picture or a face is never a page: it runs nothing and loads nothing, so the policy of what a
// page may load says nothing there (SVG is a page of its own when opened, and keeps it). The other
// headers, nosniff among them, stay on everything.
const passiveContent = /^(image\/(png|jpeg|gif|webp|avif|x-icon|vnd\.microsoft\.icon)|font\/(woff2?|ttf|otf))\s*(;|$)/i;

function drawnOnly(contentType: unknown): boolean {
  return typeof contentType === 'string' && passiveContent.test(contentType);
}

/** The web build: precompressed files, cache rules by name, security headers, pages by any path. */
async function web(app: FastifyInstance, options: WebOptions): Promise<void> {
  const webRoot = path.resolve(options.webRoot);
  const serveWeb = fs.existsSync(path.join(webRoot, 'index.html'));

  app.addHook('onSend', (request, reply, payload, done) => {
    if (isApiPath(request.url)) reply.header('content-security-policy', API_POLICY);
    else if (!drawnOnly(reply.getHeader('content-type'))) reply.header('content-security-policy', contentSecurityPolicy);
    reply.header('x-frame-options', 'DENY');
    reply.header('referrer-policy', 'no-referrer');
    done(null, payload);
  });

  if (serveWeb) {
    await app.register(fastifyStatic, {
      root: webRoot,
      // index.html.br, app.js.gz... written at build time (scripts/compress-web.mjs).
      preCompressed: true,
      serveDotFiles: false,
      // Ours below, by file name, instead of the file server's max-age=0 for everything.
      cacheControl: false,
      allowedPath: (pathname) => servable(pathname, webRoot),
      setHeaders: (res, filePath) => {
        if (/\.wasm(\.br|\.gz)?$/.test(filePath)) res.setHeader('content-type', 'application/wasm');
        res.setHeader('cache-control', cacheControl(filePath));
      },
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const page = serveWeb && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url) && wantsPage(request);
    if (page) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return reply.code(404).send({ success: false, message: 'Not found' });
  });
}

// Registered on the app itself, not in a child context, so its not-found handler and hooks cover every route.
(web as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;

export const webRoutes = web;
