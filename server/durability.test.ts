import { durabilityRounds } from './durabilityKit';

// A few rounds here; bench/durability.bench.ts runs many more.
it('keeps every acknowledged write, whole and numbered without gaps, across kill -9 restarts', async () => {
  const report = await durabilityRounds(3);
  expect(report.faults).toEqual([]);
  expect(report.acknowledged).toBeGreaterThan(3 * 3);
}, 120_000);
