import http from 'node:http';
import { BUSY, type HashQueue } from './passwords';

// The endpoints that hash a password.
const HASHING = new Set(['/api/account/login', '/api/account/register', '/api/account/changepassword']);
const BODY = JSON.stringify({ success: false, message: BUSY.message });
const HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'content-length': String(Buffer.byteLength(BODY)),
  'retry-after': BUSY.retryAfter,
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
};

/**
 * Fastify's HTTP server with one fast path in front: while the hashing queue is full, a login is
 * answered 503 here, before a request object, a hook or a parsed body is spent on it, so a flood of
 * logins takes as little as it can of the one thread every other request needs.
 */
export function sheddingServer(hashing: HashQueue, onShed: () => void) {
  return (handler: http.RequestListener, options: Record<string, unknown>): http.Server => {
    const server = http.createServer((req, res) => {
      if (hashing.full && req.method === 'POST' && HASHING.has((req.url ?? '').split('?')[0])) {
        res.writeHead(BUSY.status, HEADERS).end(BODY);
        onShed();
        return;
      }
      handler(req, res);
    });
    // What Fastify sets on a server it makes itself.
    server.keepAliveTimeout = options.keepAliveTimeout as number;
    server.requestTimeout = options.requestTimeout as number;
    server.setTimeout(options.connectionTimeout as number);
    return server;
  };
}
