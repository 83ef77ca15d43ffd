// Part inquiry while four clients read without pause: the heaviest list of the seeded branch, and
// a 5,000-line binning document. Its p99 against its p99 when the server is quiet, for the real
// server with its read threads, and (for comparison) with every read on the main thread. Each
// server, the readers and the measuring client run as processes of their own, on loopback.
// Run: npx tsx bench/readers.bench.ts [seconds per run, default 5]
import autocannon, { type Result } from 'autocannon';
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEMO_BRANCH, DEMO_INQUIRY_PART } from '../server/seed/fixtures';
import { addBinningDocument, benchBinningNo, seedDataFolder } from './benchDocuments';
import { median } from './median';
import { goalMissed, runBenchmark, sized } from './smoke';

const SECONDS = Number(process.argv[2] ?? sized(5, 1));
const TRIALS = sized(3, 1);
const READERS = 4;
const INQUIRY_RATE = 1000;
const GOAL = 3;
const DOCUMENT_LINES = sized(5000, 200);
/**
 * Candidates for the heaviest list; each is called with the company and branch codes alone, so a
 * query that needs more variables does not belong here.
 */
const LISTS = [
  'spBinnList',
  'spPickingList',
  'spCaseValOutstandingList',
  'spPartValOutstandingList',
  'spCaseValCurrDate',
  'spPartValCurrDate',
  'BPGetStatus',
  'bdrSummary',
];
/**
 * loadServer.ts passes the same string to `buildApp`, and here it seeds the data folder and logs
 * in, so the two files have to change together.
 */
const PASSWORD = 'bench-password-1';
const own = { CompanyCode: DEMO_BRANCH.companyCode, BranchCode: DEMO_BRANCH.branchCode };

type Server = { url: string; child: ChildProcess };

/**
 * Resolves with the first IPC message, which carries the port the system picked for the server (it
 * listens on port 0). An exit before that rejects; a later one, such as the kill at the end, finds
 * the promise settled and does nothing.
 */
function start(dataDir: string, readThreads: number): Promise<Server> {
  // The server runs with its logger on, so its stdout is dropped while stderr still reaches the
  // console. A custom `stdio` for `fork` must name 'ipc', or Node throws.
  const child = fork(path.join(__dirname, 'loadServer.ts'), ['darvi', dataDir, String(readThreads)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m: { port: number }) => resolve({ url: `http://127.0.0.1:${m.port}`, child }));
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
}

const run = (options: autocannon.Options) =>
  new Promise<Result>((resolve, reject) => autocannon(options, (error, result) => (error ? reject(error) : resolve(result))));

/**
 * `variables` is a JSON string inside the JSON body, hence the two stringify calls. `vars` is
 * spread last, so it can override the company and branch codes. The answer comes back as text
 * without a look at the status; the caller checks it.
 */
async function gateway(url: string, token: string, query: string, vars: object = {}) {
  const answer = await fetch(`${url}/api/coresystem/function`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': token },
    body: JSON.stringify({ query, variables: JSON.stringify({ ...own, ...vars }) }),
  });
  return answer.text();
}

/** The list that takes the server longest to answer, by the median of twenty calls each. */
async function heaviestList(url: string, token: string): Promise<{ name: string; ms: number }> {
  const timed = [];
  for (const name of LISTS) {
    const times = [];
    // The first of the 21 calls is dropped below as a warm-up, which leaves twenty for the median.
    for (let i = 0; i < 21; i++) {
      const t0 = performance.now();
      const text = await gateway(url, token, name);
      // A call that fails may return early and would pass for a quick list, so it stops the
      // benchmark instead.
      if (!text.includes('"success":true')) throw new Error(`${name} failed: ${text.slice(0, 200)}`);
      times.push(performance.now() - t0);
    }
    timed.push({ name, ms: median(times.slice(1)) });
  }
  return timed.sort((a, b) => b.ms - a.ms)[0];
}

/** Four readers of `query` in a process of their own, begun before the measured run starts. */
function readers(url: string, token: string, query: string, vars: object) {
  // The readers run one second longer than the measured run (6 s against 5 s by default), so that
  // the load lasts until the measuring ends.
  const child = fork(
    path.join(__dirname, 'loadReaders.ts'),
    [`${url}/api/coresystem/function`, String(SECONDS + 1), String(READERS), token, query, JSON.stringify({ ...own, ...vars })],
    { execArgv: ['--import', 'tsx'] },
  );
  // A placeholder that the promise below replaces at once, because its executor runs
  // synchronously; the message handler therefore calls the real resolver.
  let started = () => {};
  const begun = new Promise<void>((resolve) => (started = resolve));
  const result = new Promise<Result>((resolve, reject) => {
    child.on('message', (m) => (m === 'started' ? started() : resolve(m as Result)));
    child.once('exit', (code) => reject(new Error(`the readers exited with ${code}`)));
  });
  return { begun, result };
}

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'darvi-readers-'));
  const servers: Server[] = [];
  try {
    await seedDataFolder(dataDir, PASSWORD);
    addBinningDocument(dataDir, DOCUMENT_LINES);
    // The order matters: the label and the goal below go by the index, so the server with read
    // threads has to come first. Each server is stored as soon as it is up, so if the second fails
    // to start, the first is still killed in the `finally`.
    for (const threads of [2, 0]) servers.push(await start(dataDir, threads));
    const rows: string[] = [];
    for (const [i, server] of servers.entries()) {
      const label = i === 0 ? 'read threads (2)' : 'reads on the main thread';
      const login = await fetch(`${server.url}/api/account/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'demo', password: PASSWORD }),
      }).then((r) => r.json() as Promise<{ token: string }>);
      const token = login.token;
      // Chosen for each server by itself, so the two may end up with different lists; the name is
      // printed with the figures.
      const heaviest = await heaviestList(server.url, token);
      const inquiry = {
        url: `${server.url}/api/coresystem/function`,
        method: 'POST' as const,
        headers: { 'content-type': 'application/json', 'x-token': token },
        body: JSON.stringify({ query: 'spInqPart', variables: JSON.stringify({ ...own, PartNo: DEMO_INQUIRY_PART.PartNo }) }),
        connections: 10,
        overallRate: INQUIRY_RATE,
        duration: SECONDS,
      };
      await run({ ...inquiry, duration: 1 }); // warm-up
      const cases = [
        { name: `the heaviest list (${heaviest.name}, ${heaviest.ms.toFixed(2)} ms alone)`, query: heaviest.name, vars: {} },
        { name: `a ${DOCUMENT_LINES}-line binning document`, query: 'spBinnGetData', vars: { BinningNo: benchBinningNo(DOCUMENT_LINES) } },
      ];
      const quiet: number[] = [];
      const loaded = cases.map(() => [] as number[]);
      const served = cases.map(() => 0);
      // Each round takes the quiet run and then both loads, so that slow drift of the machine
      // touches all three alike.
      for (let trial = 0; trial < TRIALS; trial++) {
        quiet.push((await run(inquiry)).latency.p99);
        for (const [k, c] of cases.entries()) {
          const load = readers(server.url, token, c.query, c.vars);
          // The load must be running before the inquiry is measured, and its result is awaited
          // before the next run, so that one case's readers do not weigh on the next.
          await load.begun;
          const measured = await run(inquiry);
          if (measured.non2xx || measured.errors)
            throw new Error(`part inquiry failed under load: ${measured.non2xx} non-2xx, ${measured.errors} errors`);
          loaded[k].push(measured.latency.p99);
          // Overwritten each round, so the reads/s printed are those of the last one, while the
          // p99 is a median over the rounds.
          served[k] = (await load.result).requests.average;
        }
      }
      const quietP99 = median(quiet);
      rows.push(`${label}: part inquiry @${INQUIRY_RATE}/s p99 ${quietP99} ms quiet`);
      for (const [k, c] of cases.entries()) {
        const p99 = median(loaded[k]);
        // A quiet p99 below 1 ms counts as 1. For example, 4 ms quiet and 10 ms under load give
        // 2.50x, within the goal of 3.
        const ratio = p99 / Math.max(quietP99, 1);
        // Only the server with read threads is held to the goal; the other is printed for
        // comparison and cannot fail the run.
        if (i === 0 && ratio > GOAL) goalMissed();
        rows.push(
          `  while ${READERS} clients read ${c.name} without pause (${served[k].toFixed(0)} reads/s): p99 ${p99} ms, ` +
            `${ratio.toFixed(2)}x quiet${i === 0 ? ` (goal <= ${GOAL}) ${ratio <= GOAL ? 'MET' : 'NOT MET'}` : ''}`,
        );
      }
    }
    console.log(`\nmedian p99 of ${TRIALS} rounds, ${SECONDS} s each, 10 inquiry connections, loopback`);
    rows.forEach((r) => console.log(r));
  } finally {
    for (const s of servers) s.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

runBenchmark(main, { exit: true });
