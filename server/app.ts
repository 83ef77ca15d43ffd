import path from 'node:path';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { isBusy, isOnDisk, migrate, openDatabase } from './db';
import type { AppContext, GoogleVerifier, SmsSender } from './accounts/context';
import type { Db } from './db';
import { HttpError } from './accounts/http';
import { assetLinkRoutes, type AppLinkOptions } from './assetLinks';
import { HashQueue } from './accounts/passwords';
import { outboxSmsSender } from './accounts/phoneLogin';
import { accountRoutes } from './accounts/routes';
import { paceConnection, sheddingServer } from './accounts/shedding';
import { Checkpoints } from './checkpoints';
import { isValidUserName } from './accounts/store';
import { Throttles } from './accounts/throttles';
import { loadTokenKey, TokenService } from './accounts/tokens';
import { compressAnswers } from './compression';
import { DEFAULT_CONNECTION_LIMITS, limitConnections, refuseLargeBodies, serverOptions, type ConnectionLimits } from './connections';
import { coresystemRoutes, FUNCTION_BODY_LIMIT } from './gateway';
import { defaultReadThreads, ReadPool } from './readPool';
import { privateFolder, writePrivateFile } from './dataFiles';
import { BODY_MAX_MEMBERS, JSON_MAX_DEPTH, jsonShapeFault } from './json';
import { DEFAULT_HASH_SLOTS } from './threadPool';
import { seedOnce } from './seed';
import { webRoutes } from './web';

export type BuildOptions = {
  /** Folder of the database, the token key and the SMS outbox; created when missing. */
  dataDir?: string;
  /** Defaults to darvi.db in `dataDir`, or ':memory:' without one. */
  dbFile?: string;
  tokenKey?: string;
  demoUser?: string;
  /** Used only when the database is seeded; without it a password is generated and handed to `onSeeded`. */
  demoPassword?: string;
  /** The web build; defaults to dist/ at the repository root, served only when it exists. */
  webRoot?: string;
  logger?: boolean;
  /** Where the log goes instead of stdout (tests read it back). */
  logStream?: NodeJS.WritableStream;
  googleVerifier?: GoogleVerifier;
  smsSender?: SmsSender;
  now?: () => number;
  /**
   * `passwordFile` names where a generated password was written (in `dataDir`, mode 0600);
   * `generatedPassword` is handed over only to an in-process caller and never logged.
   */
  onSeeded?: (seed: { demoUser: string; generatedPassword?: string; passwordFile?: string }) => void;
  /** Behind a proxy: which hops to believe for the client address (Fastify's `trustProxy`); off by default. */
  trustProxy?: boolean | string | string[];
  /** Password hashes made at once, and logins that may wait for one; more are answered 503. */
  hashSlots?: number;
  hashQueue?: number;
  /** Threads that run the read procedures on read-only connections (a database file only); 0 runs them on the main thread. */
  readThreads?: number;
  /** Timeouts and caps of connections; the defaults of `DEFAULT_CONNECTION_LIMITS` where not given. */
  connections?: Partial<ConnectionLimits>;
  /** One in this many ordinary answers is written to the access log (faults and slow answers always, refusals one in ten). */
  accessLogSample?: number;
  /** The app-link host and the app's signing certificate fingerprints: both set, `/.well-known/assetlinks.json` is served. */
  appLinks?: AppLinkOptions;
};

// Every body read before a session is checked is small; `/function` reads its larger one after.
const BODY_LIMIT = 16 * 1024;
const DEFAULT_HASH_QUEUE = 16;
const DB_BUSY = { message: 'The server is busy, try again in a moment', retryAfter: '1' };
const SLOW_MS = 1000;
const REFUSAL_SAMPLE = 10;
export const PASSWORD_FILE = 'demo-password.txt';
const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');

function loggerOptions(options: BuildOptions) {
  if (!options.logger && !options.logStream) return false;
  return {
    level: 'info',
    ...(options.logStream ? { stream: options.logStream } : {}),
    // Nothing that logs a person in may reach the log, whatever gets logged later.
    redact: {
      paths: ['req.headers["x-token"]', 'req.headers.authorization', 'req.headers.cookie', 'req.body', 'body', '*.password', '*.token', '*.newPassword', '*.oldPassword', '*.code'],
      censor: '[redacted]',
    },
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, url: request.url.split('?')[0], remoteAddress: request.ip }),
    },
  };
}

/**
 * One line per answer, written after it is sent: every server fault and slow answer, one in ten
 * refusals (a flood of them must not turn into a flood of log lines) and one in `sample` of the
 * rest. `sampled` says how many answers each line stands for.
 */
function accessLog(sample: number) {
  const refusalSample = Math.min(sample, REFUSAL_SAMPLE);
  let refusals = 0;
  let ordinary = 0;
  return (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    const status = reply.statusCode;
    const ms = reply.elapsedTime;
    const fault = (status >= 500 && status !== 503) || ms >= SLOW_MS;
    const sampled = fault ? 1 : status >= 400 ? (++refusals % refusalSample === 0 ? refusalSample : 0) : ++ordinary % sample === 0 ? sample : 0;
    if (sampled) request.log.info({ req: request, status, ms: Math.round(ms), sampled }, 'answered');
    done();
  };
}

const badRequest = (reply: FastifyReply) => reply.code(400).send({ success: false, message: 'Bad request' });

/**
 * The answer to a socket the HTTP parser gave up on. A timed-out socket is often one a browser
 * opened ahead of need and wrote into just as it closed: it resends that request on a 408 only.
 */
function clientFault(code: string | undefined): [number, string, string] {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'Request Timeout', 'The request took too long to arrive'];
  if (code === 'HPE_HEADER_OVERFLOW') return [431, 'Request Header Fields Too Large', 'The request headers are too large'];
  return [400, 'Bad Request', 'Bad request'];
}

const isApiPath = (url: string) => {
  const pathname = url.split('?')[0];
  return pathname === '/api' || pathname.startsWith('/api/');
};

export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { dataDir } = options;
  const demoUser = options.demoUser ?? 'demo';
  if (!isValidUserName(demoUser)) throw new Error(`The demo user name ${JSON.stringify(demoUser)} is not a valid user name`);
  // The folder holds the password hashes and the token key: only the server's own user may read it.
  if (dataDir) privateFolder(dataDir);
  const now = options.now ?? Date.now;

  const dbFile = options.dbFile ?? (dataDir ? path.join(dataDir, 'darvi.db') : ':memory:');
  const db = openDatabase(dbFile);
  let counters: Db | undefined;
  let ctx: AppContext;
  try {
    migrate(db);
    counters = isOnDisk(dbFile) ? openDatabase(dbFile, { durable: false }) : db;
    const seed = await seedOnce(db, { demoUser, demoPassword: options.demoPassword, now: now() });
    if (seed.seeded) {
      // Kept out of every log: written to a file only the server's user can read.
      const passwordFile = seed.generatedPassword && dataDir ? path.join(dataDir, PASSWORD_FILE) : undefined;
      if (passwordFile) writePrivateFile(passwordFile, `${seed.generatedPassword}\n`);
      options.onSeeded?.({ demoUser, generatedPassword: seed.generatedPassword, passwordFile });
    }
    ctx = {
      db,
      tokens: new TokenService(db, loadTokenKey({ tokenKey: options.tokenKey, dataDir }), now),
      now,
      smsSender: options.smsSender ?? (dataDir ? outboxSmsSender(dataDir) : () => {}),
      googleVerifier: options.googleVerifier,
      hashing: new HashQueue(options.hashSlots ?? DEFAULT_HASH_SLOTS, options.hashQueue ?? DEFAULT_HASH_QUEUE),
      throttles: new Throttles(counters, now),
    };
  } catch (error) {
    if (counters && counters !== db) counters.close();
    db.close();
    throw error;
  }

  const checkpoints = isOnDisk(dbFile) ? new Checkpoints(dbFile, counters && counters !== db ? [db, counters] : [db]) : undefined;
  const logger = loggerOptions(options);
  let turnedAway = 0;
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const shedding = sheddingServer(ctx.hashing, () => turnedAway++, serverOptions(limits));
  const app = Fastify({
    logger,
    serverFactory: (handler, factoryOptions) => {
      const bodies = { limit: BODY_LIMIT, largeLimit: FUNCTION_BODY_LIMIT, largePaths: new Set(['/api/coresystem/function']) };
      const server = shedding(refuseLargeBodies(handler, bodies), factoryOptions);
      limitConnections(server, limits);
      return server;
    },
    // Fastify's two lines per request give way to the one sampled line of `accessLog`.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveMs,
    trustProxy: options.trustProxy ?? false,
    // Answered by the hook below in the shape of every other error.
    return503OnClosing: false,
    frameworkErrors: (_error, _request, reply) => badRequest(reply),
    clientErrorHandler: (error, socket) => {
      if (socket.destroyed || !socket.writable) return;
      const [status, line, message] = clientFault((error as NodeJS.ErrnoException).code);
      const body = JSON.stringify({ success: false, message });
      socket.end(`HTTP/1.1 ${status} ${line}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
    },
  });
  app.addHook('onClose', async () => {
    try {
      ctx.throttles.write();
    } finally {
      await checkpoints?.close();
      if (counters !== db) counters?.close();
      db.close();
    }
  });
  // A keep-alive socket would hold the shutdown up to its timeout once its last answer is out.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', (_request, reply, done) => {
    if (!closing) return done();
    reply.code(503).header('connection', 'close').send({ success: false, message: 'The server is shutting down, try again shortly' });
  });
  if (logger) app.addHook('onResponse', accessLog(Math.max(1, Math.floor(options.accessLogSample ?? 100))));
  // Logins turned away before they reach Fastify leave one line every ten seconds, not one each.
  const shedReport = setInterval(() => {
    if (turnedAway === 0) return;
    app.log.warn({ turnedAway }, 'logins turned away while the hashing queue was full');
    turnedAway = 0;
  }, 10_000).unref();
  app.addHook('onClose', async () => clearInterval(shedReport));

  // Fastify's own JSON parser, behind a one-pass check that refuses deep nesting before parsing.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const shape = jsonShapeFault(body as string, JSON_MAX_DEPTH, BODY_MAX_MEMBERS);
    if (shape === 'depth') return done(new HttpError(400, 'The request body nests too deep'), undefined);
    if (shape === 'members') return done(new HttpError(400, `The request body has more than ${BODY_MAX_MEMBERS} members`), undefined);
    parseJson(request, body as string, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Another server process on the data folder held the database past the busy timeout.
    if (isBusy(error)) {
      request.log.warn({ err: error }, 'database busy');
      return reply.code(503).header('retry-after', DB_BUSY.retryAfter).send({ success: false, message: DB_BUSY.message });
    }
    if (error instanceof HttpError && error.headers) reply.headers(error.headers);
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    // Told to wait (too many attempts, or busy hashing): the connection's next attempt waits too.
    if (status === 429 || status === 503) paceConnection(request.raw.socket);
    // The rest of a body too large is not read: the connection ends with the answer.
    if (status === 413) reply.header('connection', 'close');
    if (status >= 500 && !(error instanceof HttpError)) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ success: false, message: 'Internal server error' });
    }
    // Our own errors and Fastify's request errors say what was wrong without showing any internals.
    const known = error instanceof HttpError || (typeof error.code === 'string' && error.code.startsWith('FST_'));
    return reply.code(status).send({ success: false, message: known ? error.message : 'Bad request' });
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (closing) reply.header('connection', 'close');
    if (!reply.hasHeader('cache-control') && isApiPath(request.url)) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
  compressAnswers(app, isApiPath);

  await app.register(accountRoutes, { prefix: '/api/account', ctx });
  // Opened once the database is migrated and seeded: the read threads find it complete.
  const readThreads = options.readThreads ?? defaultReadThreads();
  const reads = isOnDisk(dbFile) && readThreads > 0 ? new ReadPool(dbFile, readThreads) : undefined;
  if (reads) app.addHook('onClose', () => reads.close());
  await app.register(coresystemRoutes, { prefix: '/api/coresystem', ctx, reads });

  await app.register(assetLinkRoutes, options.appLinks ?? {});
  await app.register(webRoutes, { webRoot: options.webRoot ?? DEFAULT_WEB_ROOT });

  return app;
}
