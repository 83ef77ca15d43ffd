import type http from 'node:http';
import type { Socket } from 'node:net';

/**
 * How long a connection may take and how many may be open: a client that opens sockets and says
 * nothing, or sends its request slowly, holds a file descriptor and a parser each until one of
 * these ends it, and no address may take every descriptor the process has.
 */
export type ConnectionLimits = {
  /** The request line and headers must be in within this. */
  headersTimeoutMs: number;
  /** The whole request, body included, must be in within this. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this. */
  keepAliveMs: number;
  /** Open connections in all; the next one is closed as soon as it is accepted. */
  maxConnections: number;
  /** Open connections from one client address. */
  maxPerAddress: number;
};

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveMs: 5_000,
  maxConnections: 800,
  maxPerAddress: 64,
};

const SETTINGS: Record<keyof ConnectionLimits, string> = {
  headersTimeoutMs: 'DARVI_HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'DARVI_REQUEST_TIMEOUT_MS',
  keepAliveMs: 'DARVI_KEEP_ALIVE_MS',
  maxConnections: 'DARVI_MAX_CONNECTIONS',
  maxPerAddress: 'DARVI_MAX_CONNECTIONS_PER_ADDRESS',
};

/** The limits from the environment; a setting that is no positive whole number stops the start. */
export function connectionLimitsFrom(env: NodeJS.ProcessEnv): ConnectionLimits {
  const limits = { ...DEFAULT_CONNECTION_LIMITS };
  for (const key of Object.keys(SETTINGS) as (keyof ConnectionLimits)[]) {
    const value = env[SETTINGS[key]];
    if (value === undefined || value === '') continue;
    const n = Number(value);
    if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${SETTINGS[key]} must be a positive whole number, not ${value}`);
    limits[key] = n;
  }
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) {
    throw new Error(`${SETTINGS.headersTimeoutMs} may not be longer than ${SETTINGS.requestTimeoutMs}`);
  }
  return limits;
}

/** What `http.createServer` takes from the limits; the timeouts are checked often enough to hold. */
export function serverOptions(limits: ConnectionLimits): http.ServerOptions {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveMs,
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4))),
  };
}

/** Caps the connections of the server, in all and per client address. */
export function limitConnections(server: http.Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
  const perAddress = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = (perAddress.get(address) ?? 0) + 1;
    if (open > limits.maxPerAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, open);
    socket.once('close', () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left === 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
  });
}

/** Bodies past these are answered 413 before Fastify sees the request: small ones but on the paths named. */
export type BodyLimits = { limit: number; largeLimit: number; largePaths: ReadonlySet<string> };

const TOO_LARGE = JSON.stringify({ success: false, message: 'Request body is too large' });
const TOO_LARGE_HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'content-length': String(Buffer.byteLength(TOO_LARGE)),
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  connection: 'close',
};
// An address answered 413 this often within a second has its next ones held unread for a second.
const FREE_REFUSALS_PER_SECOND = 4;
const HOLD_MS = 1000;

/**
 * A body announced larger than its path takes is answered 413 from its headers alone, before a
 * request object or a hook is spent on it, and the connection ends unread. A client that keeps
 * sending them from one address gets its next answers only after a second each, holding nothing
 * but its socket meanwhile (and an address holds only so many).
 */
export function refuseLargeBodies(handler: http.RequestListener, limits: BodyLimits): http.RequestListener {
  const recent = new Map<string, { since: number; count: number }>();
  return (req, res) => {
    const length = Number(req.headers['content-length']);
    if (!(length > limits.limit)) return handler(req, res);
    const url = req.url ?? '';
    const query = url.indexOf('?');
    if (limits.largePaths.has(query < 0 ? url : url.slice(0, query)) && length <= limits.largeLimit) return handler(req, res);
    req.socket.pause();
    const answer = () => {
      if (!res.destroyed) res.writeHead(413, TOO_LARGE_HEADERS).end(TOO_LARGE);
    };
    const address = req.socket.remoteAddress ?? '';
    const now = Date.now();
    let seen = recent.get(address);
    if (!seen || now - seen.since >= 1000) {
      if (recent.size >= 10_000) recent.clear();
      seen = { since: now, count: 0 };
      recent.set(address, seen);
    }
    if (++seen.count <= FREE_REFUSALS_PER_SECOND) return answer();
    const timer = setTimeout(answer, HOLD_MS);
    res.once('close', () => clearTimeout(timer));
  };
}
