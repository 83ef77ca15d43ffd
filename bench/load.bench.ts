// Part inquiry through the gateway under load, side by side in one run with a bare Fastify route
// and a bare better-sqlite3 primary-key lookup, each server in its own process on loopback; then
// part inquiry while wrong-password logins are flooded from many addresses by a process of their own.
// Run: npx tsx bench/load.bench.ts [seconds per run, default 8]
import type { Result } from 'autocannon';
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEMO_INQUIRY_PART } from '../server/seed/fixtures';
import { figures, inquiryRequest, json, line, run, runFine, start, type Figures, type Server } from './loadKit';
import { judged, runBenchmark, sized } from './smoke';

const SECONDS = Number(process.argv[2] ?? sized(8, 1));
const CONNECTIONS = 50;
const GOAL_RATIO = 0.5;
const GOAL_P99_MS = 100;
const GOAL_FLOOD_P99 = 3;
// Part inquiry at a steady rate, as staff use it, against logins from ever new addresses at a rate
// more than ten times what the hashing slots can take (autocannon sends each second's share at its
// start, so this one comes in bursts), then the same flood sent as fast as it goes, over kept
// connections and over a new connection for every login; then flat out from one address (what an
// attacker without a botnet sends), both ways.
const INQUIRY_RATE = 2000;
const FLOOD_RATE = 500;
const TRIALS = sized(3, 1);

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'darvi-load-'));
  const servers: Server[] = [];
  try {
    // The real app seeds the folder first; the bare lookup reads the same parts table.
    const darvi = await start('darvi', dataDir);
    servers.push(darvi, await start('bare', dataDir), await start('sqlite', dataDir));
    const [, bare, sqlite] = servers;
    const inquiry = await inquiryRequest(darvi);
    const lookup = { method: 'POST' as const, headers: json, body: JSON.stringify({ partNo: DEMO_INQUIRY_PART.PartNo }) };
    const answer = await fetch(`${darvi.url}/api/coresystem/function`, inquiry).then((r) => r.json());
    if (answer.Count !== 1) throw new Error(`spInqPart found nothing: ${JSON.stringify(answer)}`);

    const load = (url: string, request: object, connections = CONNECTIONS, duration = SECONDS) =>
      run({ url, connections, duration, ...request });
    await load(`${darvi.url}/api/coresystem/function`, inquiry, CONNECTIONS, sized(2, 1)); // warm-up
    // The three in turn, TRIALS times, and the median run of each: the machine is shared.
    const targets = [
      ['bare Fastify route', `${bare.url}/part`, lookup],
      ['bare better-sqlite3 PK lookup', `${sqlite.url}/part`, lookup],
      ['spInqPart through the gateway', `${darvi.url}/api/coresystem/function`, inquiry],
    ] as const;
    const runs: Figures[][] = targets.map(() => []);
    for (let trial = 0; trial < TRIALS; trial++) {
      for (const [i, [name, url, request]] of targets.entries()) runs[i].push(figures(name, await load(url, request)));
    }
    const rows = runs.map((r) => [...r].sort((a, b) => a.rps - b.rps)[r.length >> 1]);
    console.log(`\n${CONNECTIONS} connections, ${SECONDS} s a run, median of ${TRIALS} runs each, loopback`);
    rows.forEach((f) => console.log(line(f)));
    const g = rows[2];
    // Each trial's own ratio (its runs were seconds apart), then their median.
    const median = (values: number[]) => [...values].sort((x, y) => x - y)[values.length >> 1];
    const ratio = median(runs[2].map((run, i) => run.rps / runs[1][i].rps));
    console.log(
      `gateway / bare better-sqlite3: ${ratio.toFixed(2)}x req/s (goal >= ${GOAL_RATIO}: ${judged(ratio >= GOAL_RATIO) ? 'met' : 'NOT met'})`,
    );
    console.log(`gateway / bare Fastify:        ${median(runs[2].map((run, i) => run.rps / runs[0][i].rps)).toFixed(2)}x req/s`);
    console.log(
      `gateway p99 ${g.p99} ms (goal < ${GOAL_P99_MS}: ${judged(g.p99 < GOAL_P99_MS) ? 'met' : 'NOT met'}), errors ${g.errors + g.non2xx} (goal 0: ${judged(g.errors + g.non2xx === 0) ? 'met' : 'NOT met'})`,
    );

    // Quiet part inquiry, then the same while wrong-password logins come from ever new addresses,
    // sent by a process of their own. The server's event-loop delay is taken over each measured run.
    const serverDelay = () =>
      new Promise<{ p99: number; max: number }>((resolve) => {
        darvi.child.once('message', resolve);
        darvi.child.send('delay');
      });
    const steady = async (name: string) => {
      await serverDelay();
      const r = await runFine({
        url: `${darvi.url}/api/coresystem/function`,
        connections: 10,
        duration: SECONDS,
        ...inquiry,
        overallRate: INQUIRY_RATE,
      });
      return { ...figures(name, r), p99Fine: r.p99Fine, delay: await serverDelay() };
    };
    // `running` settles once the flood has begun (or failed), so that the measured load starts with it.
    const flood = (args: string[]) => {
      const child = fork(path.join(__dirname, 'loadFlood.ts'), [`${darvi.url}/api/account/login`, String(SECONDS), ...args], {
        execArgv: ['--import', 'tsx'],
      });
      let started = () => {};
      const begun = new Promise<void>((resolve) => (started = resolve));
      const result = new Promise<Result>((resolve, reject) => {
        child.on('message', (m) => (m === 'started' ? started() : resolve(m as Result)));
        child.once('exit', (code) => reject(new Error(`the login flood exited with ${code}`)));
      });
      return { running: Promise.race([begun, result]), result };
    };
    const floods = (r: Result) =>
      `${r.requests.total} attempts (${Object.entries(r.statusCodeStats ?? {})
        .map(([code, c]) => `${code}: ${(c as { count: number }).count}`)
        .join(', ')}), p50 ${r.latency.p50} ms`;
    const cases = [
      { name: `${FLOOD_RATE} logins/s`, flood: [String(FLOOD_RATE)] },
      { name: 'flat-out logins', flood: ['0'] },
      { name: 'flat-out, new connections', flood: ['0', 'fresh'] },
      { name: 'flat-out, one address', flood: ['0', 'one'] },
      { name: 'one address, new connections', flood: ['0', 'fresh-one'] },
    ];
    // The machine is shared: three rounds of the cases in turn, and the median of each.
    type Measured = Figures & { p99Fine: number; delay: { p99: number; max: number } };
    const quietRuns: Measured[] = [];
    const floodRuns = cases.map(() => ({ runs: [] as Measured[], logins: undefined as Result | undefined }));
    for (let trial = 0; trial < TRIALS; trial++) {
      quietRuns.push(await steady(`spInqPart @${INQUIRY_RATE}/s, quiet`));
      for (const [i, c] of cases.entries()) {
        const logins = flood(c.flood);
        await logins.running;
        floodRuns[i].runs.push(await steady(`spInqPart @${INQUIRY_RATE}/s, ${c.name}`));
        floodRuns[i].logins = await logins.result;
      }
    }
    const medianOf = (runs: Measured[]) => [...runs].sort((a, b) => a.p99Fine - b.p99Fine)[runs.length >> 1];
    const quiet = medianOf(quietRuns);
    const flooded = floodRuns.map((f) => medianOf(f.runs));
    console.log(`\nmedian p99 of ${TRIALS} rounds (by the p99 in fractions of a millisecond), 10 connections`);
    [quiet, ...flooded].forEach((f) =>
      console.log(
        `${line(f)}   p99 ${f.p99Fine.toFixed(2)} ms in fractions   server event-loop delay p99 ${f.delay.p99.toFixed(1)} ms, max ${f.delay.max.toFixed(1)} ms`,
      ),
    );
    cases.forEach((c, i) => console.log(`login flood, ${c.name}, 50 at a time (last round): ${floods(floodRuns[i].logins as Result)}`));
    cases.forEach((c, i) => {
      const ratio = flooded[i].p99Fine / Math.max(quiet.p99Fine, 1);
      console.log(
        `p99 during the flood (${c.name}) / quiet: ${ratio.toFixed(2)}x (goal < ${GOAL_FLOOD_P99}: ${judged(ratio < GOAL_FLOOD_P99) ? 'met' : 'NOT met'})`,
      );
    });
  } finally {
    for (const s of servers) s.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

runBenchmark(main, { exit: true });
