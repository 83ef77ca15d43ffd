// One server of the load benchmark, run as its own process so that it has a core of its own:
// "bare" (a Fastify route answering a fixed record), "sqlite" (a Fastify route doing one
// better-sqlite3 primary-key SELECT on the seeded parts) or "darvi" (the real app on a data folder,
// with as many read threads as a third argument says, else its default).
// Tells its port to the parent over IPC.
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { buildApp } from '../server/app';

async function main() {
  const [kind, dataDir, readThreads] = process.argv.slice(2);
  const app =
    kind === 'darvi'
      ? await buildApp({
          dataDir,
          demoPassword: 'bench-password-1',
          logger: true,
          trustProxy: true,
          webRoot: dataDir,
          ...(readThreads === undefined ? {} : { readThreads: Number(readThreads) }),
        })
      : Fastify();
  if (kind === 'bare') app.post('/part', async () => ({ success: true, message: '', data: { Table: [{ PartNo: 'X' }] }, Count: 1 }));
  if (kind === 'sqlite') {
    const db = new Database(path.join(dataDir, 'darvi.db'), { readonly: true });
    const part = db.prepare('SELECT * FROM parts WHERE PartNo = ?');
    app.post<{ Body: { partNo: string } }>('/part', async (request) => {
      const row = part.get(request.body.partNo);
      return { success: true, message: '', data: { Table: row ? [row] : [] }, Count: row ? 1 : 0 };
    });
  }
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.send?.({ port: (app.server.address() as { port: number }).port });
  // How long the event loop kept work waiting, asked for after each measured run ("delay", which
  // also starts the next count); any other message ends the process.
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  process.on('message', (m) => {
    if (m !== 'delay') process.exit(0);
    process.send?.({ p99: delay.percentile(99) / 1e6, max: delay.max / 1e6 });
    delay.reset();
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
