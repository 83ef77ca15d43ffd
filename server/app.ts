import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { migrate, openDatabase } from './db';
import type { AppContext, GoogleVerifier, SmsSender } from './accounts/context';
import { HttpError } from './accounts/http';
import { outboxSmsSender } from './accounts/phoneLogin';
import { accountRoutes } from './accounts/routes';
import { isValidUserName } from './accounts/store';
import { loadTokenKey, TokenService } from './accounts/tokens';
import { coresystemRoutes } from './gateway';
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
  onSeeded?: (seed: { demoUser: string; generatedPassword?: string }) => void;
};

const BODY_LIMIT = 5 * 1024 * 1024;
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

const isApiPath = (url: string) => {
  const pathname = url.split('?')[0];
  return pathname === '/api' || pathname.startsWith('/api/');
};

export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { dataDir } = options;
  const demoUser = options.demoUser ?? 'demo';
  if (!isValidUserName(demoUser)) throw new Error(`The demo user name ${JSON.stringify(demoUser)} is not a valid user name`);
  // The folder holds the password hashes and the token key: only the server's own user may read it.
  if (dataDir) fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const now = options.now ?? Date.now;

  const db = openDatabase(options.dbFile ?? (dataDir ? path.join(dataDir, 'darvi.db') : ':memory:'));
  let ctx: AppContext;
  try {
    migrate(db);
    const seed = await seedOnce(db, { demoUser, demoPassword: options.demoPassword, now: now() });
    if (seed.seeded) options.onSeeded?.({ demoUser, generatedPassword: seed.generatedPassword });
    ctx = {
      db,
      tokens: new TokenService(db, loadTokenKey({ tokenKey: options.tokenKey, dataDir }), now),
      now,
      smsSender: options.smsSender ?? (dataDir ? outboxSmsSender(dataDir) : () => {}),
      googleVerifier: options.googleVerifier,
    };
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({
    logger: loggerOptions(options),
    bodyLimit: BODY_LIMIT,
    requestTimeout: 60_000,
    return503OnClosing: true,
  });
  app.addHook('onClose', async () => db.close());
  // A keep-alive socket would hold the shutdown up to its timeout once its last answer is out.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });

  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => new HttpError(429, `Too many attempts, try again in ${context.after}`),
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ success: false, message: 'Internal server error' });
    }
    // Our own errors and Fastify's request errors say what was wrong without showing any internals.
    const known = error instanceof HttpError || (typeof error.code === 'string' && error.code.startsWith('FST_'));
    return reply.code(status).send({ success: false, message: known ? error.message : 'Bad request' });
  });

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (closing) reply.header('connection', 'close');
    if (isApiPath(request.url) && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });

  await app.register(accountRoutes, { prefix: '/api/account', ctx });
  await app.register(coresystemRoutes, { prefix: '/api/coresystem', ctx });

  await app.register(webRoutes, { webRoot: options.webRoot ?? DEFAULT_WEB_ROOT });

  return app;
}
