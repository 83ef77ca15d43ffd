// Part inquiry through the gateway under load, side by side in one run with a bare Fastify route
// and a bare better-sqlite3 primary-key lookup, each server in its own process on loopback; then
// part inquiry while wrong-password logins are flooded from many addresses.
// Run: npx tsx bench/load.bench.ts [seconds per run, default 8]
import autocannon, { type Result } from 'autocannon';
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEMO_BRANCH, DEMO_INQUIRY_PART } from '../server/seed/fixtures';

const SECONDS = Number(process.argv[2] ?? 8);
const CONNECTIONS = 50;
const GOAL_RATIO = 0.5;
const GOAL_P99_MS = 100;
const GOAL_FLOOD_P99 = 3;

type Server = { url: string; child: ChildProcess };

function start(kind: string, dataDir: string): Promise<Server> {
  const child = fork(path.join(__dirname, 'loadServer.ts'), [kind, dataDir], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('message', (m: { port: number }) => resolve({ url: `http://127.0.0.1:${m.port}`, child }));
    child.once('exit', (code) => reject(new Error(`${kind} server exited with ${code}`)));
  });
}

function run(options: autocannon.Options): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

const json = { 'content-type': 'application/json' };

type Figures = { name: string; rps: number; p50: number; p99: number; errors: number; non2xx: number };
const figures = (name: string, r: Result): Figures => ({
  name,
  rps: r.requests.average,
  p50: r.latency.p50,
  p99: r.latency.p99,
  errors: r.errors + r.timeouts,
  non2xx: r.non2xx,
});
const line = (f: Figures) =>
  `${f.name.padEnd(34)} ${f.rps.toFixed(0).padStart(7)} req/s   p50 ${String(f.p50).padStart(4)} ms   p99 ${String(f.p99).padStart(4)} ms   errors ${f.errors}   non-2xx ${f.non2xx}`;

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'darvi-load-'));
  const servers: Server[] = [];
  try {
    // The real app seeds the folder first; the bare lookup reads the same parts table.
    const darvi = await start('darvi', dataDir);
    servers.push(darvi, await start('bare', dataDir), await start('sqlite', dataDir));
    const [, bare, sqlite] = servers;
    const login = await fetch(`${darvi.url}/api/account/login`, { method: 'POST', headers: json, body: JSON.stringify({ username: 'demo', password: 'bench-password-1' }) }).then((r) => r.json());
    const inquiry = {
      method: 'POST' as const,
      headers: { ...json, 'x-token': login.token },
      body: JSON.stringify({
        query: 'spInqPart',
        variables: JSON.stringify({ CompanyCode: DEMO_BRANCH.companyCode, BranchCode: DEMO_BRANCH.branchCode, PartNo: DEMO_INQUIRY_PART.PartNo }),
      }),
    };
    const lookup = { method: 'POST' as const, headers: json, body: JSON.stringify({ partNo: DEMO_INQUIRY_PART.PartNo }) };
    const answer = await fetch(`${darvi.url}/api/coresystem/function`, inquiry).then((r) => r.json());
    if (answer.Count !== 1) throw new Error(`spInqPart found nothing: ${JSON.stringify(answer)}`);

    const load = (url: string, request: object, connections = CONNECTIONS, duration = SECONDS) => run({ url, connections, duration, ...request });
    await load(`${darvi.url}/api/coresystem/function`, inquiry, CONNECTIONS, 2); // warm-up
    const rows = [
      figures('bare Fastify route', await load(`${bare.url}/part`, lookup)),
      figures('bare better-sqlite3 PK lookup', await load(`${sqlite.url}/part`, lookup)),
      figures('spInqPart through the gateway', await load(`${darvi.url}/api/coresystem/function`, inquiry)),
    ];
    console.log(`\n${CONNECTIONS} connections, ${SECONDS} s each, loopback`);
    rows.forEach((f) => console.log(line(f)));
    const [b, s, g] = rows;
    const ratio = g.rps / s.rps;
    console.log(`gateway / bare better-sqlite3: ${ratio.toFixed(2)}x req/s (goal >= ${GOAL_RATIO}: ${ratio >= GOAL_RATIO ? 'met' : 'NOT met'})`);
    console.log(`gateway / bare Fastify:        ${(g.rps / b.rps).toFixed(2)}x req/s`);
    console.log(`gateway p99 ${g.p99} ms (goal < ${GOAL_P99_MS}: ${g.p99 < GOAL_P99_MS ? 'met' : 'NOT met'}), errors ${g.errors + g.non2xx} (goal 0: ${g.errors + g.non2xx === 0 ? 'met' : 'NOT met'})`);

    // Quiet part inquiry, then the same while wrong-password logins come from ever new addresses.
    const quiet = figures('spInqPart, quiet (10 conn.)', await load(`${darvi.url}/api/coresystem/function`, inquiry, 10));
    let n = 0;
    const flood = run({
      url: `${darvi.url}/api/account/login`,
      connections: 50,
      duration: SECONDS,
      requests: [
        {
          method: 'POST',
          setupRequest: (req) => {
            n++;
            return { ...req, headers: { ...json, 'x-forwarded-for': `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}` }, body: JSON.stringify({ username: 'demo', password: `guess-${n}` }) };
          },
        },
      ],
    });
    const busy = figures('spInqPart during a login flood', await load(`${darvi.url}/api/coresystem/function`, inquiry, 10));
    const logins = await flood;
    console.log('');
    [quiet, busy].forEach((f) => console.log(line(f)));
    const statuses = Object.entries(logins.statusCodeStats ?? {}).map(([code, s]) => `${code}: ${(s as { count: number }).count}`).join(', ');
    console.log(`login flood: ${logins.requests.total} attempts (${statuses}), p50 ${logins.latency.p50} ms`);
    const floodRatio = busy.p99 / Math.max(quiet.p99, 1);
    console.log(`p99 during the flood / quiet: ${floodRatio.toFixed(2)}x (goal < ${GOAL_FLOOD_P99}: ${floodRatio < GOAL_FLOOD_P99 ? 'met' : 'NOT met'})`);
  } finally {
    for (const s of servers) s.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
