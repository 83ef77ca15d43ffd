// Part inquiry of a logged-in user at a steady rate, quiet and while four connections post 5 MB
// bodies (JSON objects of 500,000 members) to the public endpoint, which takes no more than 16 KB
// before a session is checked. Goal: p99 during the bodies below 3 times the quiet p99.
// Run: npx tsx bench/publicBody.bench.ts [seconds per run, default 6]
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { figures, inquiryRequest, line, run, start, type Figures } from './loadKit';
import { goalMissed, runBenchmark, sized } from './smoke';

const SECONDS = Number(process.argv[2] ?? sized(6, 1));
const TRIALS = sized(3, 1);
const SENDERS = 4;
const INQUIRY_RATE = 1000;
const GOAL_P99 = 3;

type Flooded = { started: number; statuses: Record<string, number> };

/**
 * Forks bodyFlood.ts and turns its messages into two promises: 'started' settles `running`, and
 * whatever else it sends is taken as the final tally. A non-zero exit before the tally rejects
 * `result`; after it the exit changes nothing, as a promise settles once.
 */
function bodies(url: string): { running: Promise<unknown>; result: Promise<Flooded> } {
  const child = fork(path.join(__dirname, 'bodyFlood.ts'), [url, String(SECONDS), String(SENDERS)], { execArgv: ['--import', 'tsx'] });
  let begun = () => {};
  const running = new Promise<void>((resolve) => (begun = resolve));
  const result = new Promise<Flooded>((resolve, reject) => {
    child.on('message', (m) => (m === 'started' ? begun() : resolve(m as Flooded)));
    child.once('exit', (code) => (code ? reject(new Error(`the body sender exited with ${code}`)) : undefined));
  });
  // `running` has no rejection of its own, so the race hands a sender's early failure to the
  // caller, who would otherwise wait for a start that never comes.
  return { running: Promise.race([running, result]), result };
}

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'darvi-bodies-'));
  const darvi = await start('darvi', dataDir);
  try {
    const inquiry = await inquiryRequest(darvi);
    const steady = async (name: string) =>
      figures(
        name,
        await run({
          url: `${darvi.url}/api/coresystem/function`,
          connections: 10,
          duration: SECONDS,
          overallRate: INQUIRY_RATE,
          ...inquiry,
        }),
      );
    await steady('warm-up');
    const quiet: Figures[] = [];
    const flooded: Figures[] = [];
    let last: Flooded | undefined;
    for (let trial = 0; trial < TRIALS; trial++) {
      quiet.push(await steady(`spInqPart @${INQUIRY_RATE}/s, quiet`));
      const flood = bodies(`${darvi.url}/api/coresystem/fnpublic`);
      // Measuring begins only once the sender reports its start, and its tally is awaited below,
      // so that no bodies run into the next round's quiet run.
      await flood.running;
      flooded.push(await steady(`spInqPart @${INQUIRY_RATE}/s, ${SENDERS} x 5 MB`));
      last = await flood.result;
    }
    // Picks a whole run by its p99, so the other figures printed belong to that same run. With
    // p99s of 5, 9 and 7 the sorted copy is 5, 7, 9 and index 3 >> 1 = 1 gives the run with 7.
    const median = (runs: Figures[]) => [...runs].sort((a, b) => a.p99 - b.p99)[runs.length >> 1];
    const [q, f] = [median(quiet), median(flooded)];
    console.log(`\nmedian p99 of ${TRIALS} rounds, 10 connections, ${SECONDS} s a run, loopback`);
    [q, f].forEach((r) => console.log(line(r)));
    console.log(`5 MB bodies to /api/coresystem/fnpublic (last round): ${last?.started} sent, answers ${JSON.stringify(last?.statuses)}`);
    // A quiet p99 below 1 counts as 1, which rules out dividing by zero: 0 quiet and 2 under load
    // gives 2.00x.
    const ratio = f.p99 / Math.max(q.p99, 1);
    // Errors and non-2xx answers miss the goal whatever the ratio, since quick refusals would
    // flatter the p99.
    const met = ratio < GOAL_P99 && f.errors + f.non2xx === 0;
    console.log(`p99 during the bodies / quiet: ${ratio.toFixed(2)}x (goal < ${GOAL_P99}: ${met ? 'met' : 'NOT met'})`);
    if (!met) goalMissed();
  } finally {
    darvi.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

runBenchmark(main, { exit: true });
