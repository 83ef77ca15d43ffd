// The servers and runs the load benchmarks share: each server in a process of its own on loopback
// (bench/loadServer.ts), autocannon runs, and their figures as one line each.
import autocannon, { type Result } from 'autocannon';
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { DEMO_BRANCH, DEMO_INQUIRY_PART } from '../server/seed/fixtures';

export type Server = { url: string; child: ChildProcess };

export function start(kind: string, dataDir: string): Promise<Server> {
  const child = fork(path.join(__dirname, 'loadServer.ts'), [kind, dataDir], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m: { port: number }) => resolve({ url: `http://127.0.0.1:${m.port}`, child }));
    child.once('exit', (code) => reject(new Error(`${kind} server exited with ${code}`)));
  });
}

export function run(options: autocannon.Options): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

/**
 * A run whose p99 is also taken in fractions of a millisecond: autocannon keeps whole milliseconds
 * (2.9 ms counts as 2), too coarse for a p99 of a few. The same answers as autocannon's (2xx), with
 * its own correction for a paced run (a late answer also stands for the ones it held up, one each
 * millisecond: the interval it takes from a rate per second).
 */
export function runFine(options: autocannon.Options): Promise<Result & { p99Fine: number }> {
  const paced = Boolean(options.overallRate || options.connectionRate) && !options.ignoreCoordinatedOmission;
  const latencies: number[] = [];
  return new Promise((resolve, reject) => {
    const instance = autocannon(options, (error, result) => {
      if (error) return reject(error);
      latencies.sort((a, b) => a - b);
      resolve({ ...result, p99Fine: latencies[Math.max(0, Math.ceil(latencies.length * 0.99) - 1)] ?? 0 });
    });
    instance.on('response', (_client, status, _bytes, ms) => {
      if (Math.floor(status / 100) !== 2) return;
      latencies.push(ms);
      if (paced) for (let missed = ms - 1; missed >= 1; missed -= 1) latencies.push(missed);
    });
  });
}

export const json = { 'content-type': 'application/json' };

export type Figures = { name: string; rps: number; p50: number; p99: number; errors: number; non2xx: number };
export const figures = (name: string, r: Result): Figures => ({
  name,
  rps: r.requests.average,
  p50: r.latency.p50,
  p99: r.latency.p99,
  errors: r.errors + r.timeouts,
  non2xx: r.non2xx,
});
export const line = (f: Figures) =>
  `${f.name.padEnd(34)} ${f.rps.toFixed(0).padStart(7)} req/s   p50 ${String(f.p50).padStart(4)} ms   p99 ${String(f.p99).padStart(4)} ms   errors ${f.errors}   non-2xx ${f.non2xx}`;


/** Logs the demo user in on the real app's server and gives the autocannon request of its part inquiry. */
export async function inquiryRequest(darvi: Server) {
  const login = await fetch(`${darvi.url}/api/account/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ username: 'demo', password: 'bench-password-1' }),
  }).then((r) => r.json());
  return {
    method: 'POST' as const,
    headers: { ...json, 'x-token': login.token as string },
    body: JSON.stringify({
      query: 'spInqPart',
      variables: JSON.stringify({ CompanyCode: DEMO_BRANCH.companyCode, BranchCode: DEMO_BRANCH.branchCode, PartNo: DEMO_INQUIRY_PART.PartNo }),
    }),
  };
}
