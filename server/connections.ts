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
