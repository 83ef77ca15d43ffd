import http from 'node:http';
import type { Socket } from 'node:net';
import { BUSY, type HashQueue } from './passwords';

// The endpoints where passwords and codes are guessed, and those of them that hash a password.
const ATTEMPTS = new Set([
  '/api/account/login',
  '/api/account/register',
  '/api/account/changepassword',
  '/api/account/phonelogin/start',
  '/api/account/phonelogin/verify',
]);
const HASHING = new Set(['/api/account/login', '/api/account/register', '/api/account/changepassword']);
const BODY = JSON.stringify({ success: false, message: BUSY.message });
const HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'content-length': String(Buffer.byteLength(BODY)),
  'retry-after': BUSY.retryAfter,
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
};
const RETRY_MS = Number(BUSY.retryAfter) * 1000;

/** Per connection: until when its next attempt waits, and whether one is waiting. */
type Pace = { until: number; held: boolean };
const paces = new WeakMap<Socket, Pace>();

/** The connection was refused an attempt (busy, or too many): its next attempt waits out the retry-after. */
export function paceConnection(socket: Socket): void {
  const until = Date.now() + RETRY_MS;
  const pace = paces.get(socket);
  if (pace) pace.until = until;
  else paces.set(socket, { until, held: false });
}

const pathOf = (url: string) => {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
};

/**
 * Fastify's HTTP server with one fast path in front: while the hashing queue is full, a login is
 * answered 503 here, before a request object, a hook or a parsed body is spent on it, so a flood of
 * logins takes as little as it can of the one thread every other request needs.
 *
 * A connection that was refused an attempt and sends another within the retry-after has that one
 * served only once the retry-after has passed: a client that ignores it gets one answer per
 * retry-after on each connection instead of as many as the server can give. Other requests on the
 * connection are not held. A connection that sends yet another request while one waits (pipelining)
 * is closed. Held attempts whose waits end together (a flood's connections were refused together)
 * are served one per turn of the event loop, so that other requests are read in between rather than
 * after all of them.
 */
export function sheddingServer(hashing: HashQueue, onShed: () => void, serverOptions: http.ServerOptions = {}) {
  return (handler: http.RequestListener, options: Record<string, unknown>): http.Server => {
    const due: (() => void)[] = [];
    let serving: NodeJS.Immediate | undefined;
    const serveNext = () => {
      due.shift()?.();
      serving = due.length > 0 ? setImmediate(serveNext) : undefined;
    };
    const attempt = (req: http.IncomingMessage, res: http.ServerResponse, path: string) => {
      if (!hashing.full || !HASHING.has(path)) {
        handler(req, res);
        return;
      }
      onShed();
      paceConnection(req.socket);
      res.writeHead(BUSY.status, HEADERS).end(BODY);
    };
    const server = http.createServer(serverOptions, (req, res) => {
      const path = pathOf(req.url ?? '');
      if (req.method !== 'POST' || !ATTEMPTS.has(path)) {
        handler(req, res);
        return;
      }
      const pace = paces.get(req.socket);
      const wait = pace ? pace.until - Date.now() : 0;
      if (!pace || wait <= 0) {
        attempt(req, res, path);
        return;
      }
      if (pace.held) {
        req.socket.destroy();
        return;
      }
      pace.held = true;
      let closed = false;
      const timer = setTimeout(() => {
        due.push(() => {
          pace.held = false;
          if (!closed) attempt(req, res, path);
        });
        serving ??= setImmediate(serveNext);
      }, wait);
      res.once('close', () => {
        closed = true;
        clearTimeout(timer);
      });
    });
    // What Fastify sets on a server it makes itself.
    server.keepAliveTimeout = options.keepAliveTimeout as number;
    server.requestTimeout = options.requestTimeout as number;
    server.setTimeout(options.connectionTimeout as number);
    return server;
  };
}
