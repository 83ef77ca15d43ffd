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
