// First: it sizes the thread pool before anything uses it.
import { hashSlotsFrom } from './threadPool';
import path from 'node:path';
import { buildApp, PASSWORD_FILE } from './app';
import { connectionLimitsFrom } from './connections';
import { DEMO_PHONE } from './seed/accounts';

// Settings come from the environment; see the README for what each one does.
const env = process.env;
const text = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

/** DARVI_TRUST_PROXY: unset or "false" trusts no proxy; "true" trusts every hop; else a comma list of proxy addresses. */
function trustProxyFrom(value: string | undefined): boolean | string[] {
  if (value === undefined || value === 'false') return false;
  if (value === 'true') return true;
  return value
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean);
}

/** DARVI_READ_THREADS: a whole number from 0 (reads on the main thread) to 16; unset takes the default. */
function readThreadsFrom(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const threads = Number(value);
  if (!Number.isInteger(threads) || threads < 0 || threads > 16) throw new Error(`DARVI_READ_THREADS ${value} is not a number from 0 to 16`);
  return threads;
}

function portFrom(value: string | undefined): number {
  const port = Number(value ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT ${value} is not a port number`);
  return port;
}

async function main() {
  const port = portFrom(text(env.PORT));
  const host = text(env.HOST) ?? '0.0.0.0';
  const dataDir = path.resolve(text(env.DARVI_DATA_DIR) ?? path.join(__dirname, '..', 'data'));
  const demoUser = text(env.DARVI_DEMO_USER) ?? 'demo';
  const demoPassword = text(env.DARVI_DEMO_PASSWORD);
  let seededNow = false;
  let passwordFile: string | undefined;

  const app = await buildApp({
    dataDir,
    tokenKey: text(env.DARVI_TOKEN_KEY),
    demoUser,
    demoPassword,
    webRoot: text(env.DARVI_WEB_ROOT),
    logger: true,
    trustProxy: trustProxyFrom(text(env.DARVI_TRUST_PROXY)),
    hashSlots: hashSlotsFrom(env),
    readThreads: readThreadsFrom(text(env.DARVI_READ_THREADS)),
    appLinks: { host: text(env.DARVI_APP_LINK_HOST), certSha256: text(env.DARVI_APP_LINK_CERT_SHA256) },
    connections: connectionLimitsFrom(env),
    onSeeded: (seed) => {
      seededNow = true;
      passwordFile = seed.passwordFile;
    },
  });

  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, finishing open requests`);
    // Requests in flight are answered; a stuck one does not keep the process forever.
    setTimeout(() => process.exit(1), 15_000).unref();
    app.close().then(
      () => process.exit(0),
      (error) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;

  // Only where the password is: the terminal is a log stream too.
  const lines = [
    '',
    `Darvi is running at http://${shownHost}:${actualPort}`,
    `Log in as "${demoUser}"; every seeded user (budi.santoso, agus.wijaya, ...) has the same password.`,
    passwordFile
      ? `Password: generated and written to ${passwordFile} (readable by this user only).`
      : seededNow && demoPassword
        ? 'Password: the value of DARVI_DEMO_PASSWORD.'
        : `Password: the one set when ${dataDir} was first seeded (DARVI_DEMO_PASSWORD then, or the one written to ${path.join(dataDir, PASSWORD_FILE)}).`,
    `Phone login for "${demoUser}": ${DEMO_PHONE}; the codes are written to ${path.join(dataDir, 'sms-outbox.log')}.`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
}

main().catch((error: unknown) => {
  process.stderr.write(`The Darvi server could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
