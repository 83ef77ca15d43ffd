// Many kill -9 rounds against the real server on one data folder (the tests run a few).
// Run: npx tsx bench/durability.bench.ts [rounds]
import { durabilityRounds } from '../server/durabilityKit';
import { runBenchmark, sized } from './smoke';

async function main() {
  const rounds = Number(process.argv[2] ?? sized(30, 2));
  const started = Date.now();
  const report = await durabilityRounds(rounds);
  console.log(
    `kill -9 rounds: ${report.rounds}, acknowledged writes: ${report.acknowledged}, ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  console.log(
    report.faults.length
      ? `FAULTS:\n${report.faults.join('\n')}`
      : 'every acknowledged write was there, whole; numbers without gaps or repeats; integrity ok',
  );
  if (report.faults.length) process.exit(1);
}

runBenchmark(main);
