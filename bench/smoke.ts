// `npm test` runs every benchmark once at small sizes (DARVI_BENCH_SMOKE=1), so a benchmark that no
// longer runs fails there. Such a run measures and prints as usual; a goal it misses fails nothing.
export const smoke = process.env.DARVI_BENCH_SMOKE === '1';

/** The figure for a real run, or the small one for the smoke run. */
export const sized = <T>(full: T, small: T): T => (smoke ? small : full);

/** A missed goal fails a real run only. */
export function goalMissed(): void {
  if (!smoke) process.exitCode = 1;
}

/** Whether a goal holds; a goal missed fails a real run (see `goalMissed`). */
export function judged(met: boolean): boolean {
  if (!met) goalMissed();
  return met;
}

/**
 * Runs a benchmark's `main`. A failure ends it with 1, and so does an event loop that runs dry
 * while `main` still waits (on something nothing will settle), where Node would end with 0 and no
 * figures printed. `exit`: the process ends once `main` is done (its own servers or child
 * processes would keep it running).
 */
export function runBenchmark(main: () => Promise<void>, { exit = false }: { exit?: boolean } = {}): void {
  let done = false;
  process.on('beforeExit', () => {
    if (done) return;
    console.error('the benchmark stopped before its end: it was waiting on something that never came');
    process.exit(1);
  });
  main().then(
    () => {
      done = true;
      if (exit) process.exit(process.exitCode ?? 0);
    },
    (failure) => {
      console.error(failure);
      process.exit(1);
    },
  );
}
