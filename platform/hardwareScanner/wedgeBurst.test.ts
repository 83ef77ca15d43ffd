/*
 * Runs key sequences through a fresh burst and compares the codes that come out, in order. Each
 * table row gives keys with the gap before each one, and feed adds the gaps up into the timestamps
 * that push expects.
 */
import { createWedgeBurst } from './wedgeBurst';

// Keys as [key, ms since the previous key].
type Keys = [string, number][];
/**
 * The first character gets the gap too, so it is also the pause before the run.
 */
const typed = (text: string, gap: number): Keys => [...text].map((ch) => [ch, gap]);

function feed(keys: Keys): string[] {
  const burst = createWedgeBurst();
  let time = 1000;
  const codes: string[] = [];
  for (const [key, gap] of keys) {
    time += gap;
    const code = burst.push({ key, time });
    if (code !== null) codes.push(code);
  }
  return codes;
}

// In the pause row, "-" comes 300 ms after five fast characters: over 40 ms but within 500, so the
// run is marked broken and Enter gives nothing, though "-PLM" has four characters. In the
// person-then-scanner row, "a" and "b" never form a fast run, so "X" starts clean.
it.each<[string, Keys, string[]]>([
  ['a scanner ending with Enter', [...typed('15400-PLM-A02', 8), ['Enter', 8]], ['15400-PLM-A02']],
  ['a scanner ending with Tab', [...typed('K-0001', 12), ['Tab', 10]], ['K-0001']],
  ['a scanner holding Shift for capitals', [['Shift', 400], ['A', 5], ['Shift', 3], ['B', 5], ...typed('123', 9), ['Enter', 9]], ['AB123']],
  ['a person typing', [...typed('15400', 140), ['Enter', 200]], []],
  ['a fast person on a short word', [...typed('ok', 35), ['Enter', 60]], []],
  ['a scanner, then a person', [...typed('BELT-01', 10), ['Enter', 10], ...typed('abc', 150), ['Enter', 150]], ['BELT-01']],
  ['a person, then a scanner', [...typed('ab', 150), ['X', 300], ...typed('YZ-77', 10), ['Enter', 10]], ['XYZ-77']],
  ['a pause in the middle', [...typed('15400', 8), ...typed('-PLM', 300).map(([k], i): [string, number] => [k, i === 0 ? 300 : 8]), ['Enter', 8]], []],
  ['a pause, then long idle, then a whole scan', [...typed('1540', 8), ['X', 900], ...typed('YZ12', 8), ['Enter', 8]], ['XYZ12']],
  ['Enter alone', [['Enter', 5]], []],
  ['a stray key and Enter', [['q', 5], ['Enter', 5]], []],
  ['an Enter long after the burst', [...typed('BELT-01', 10), ['Enter', 400]], []],
  ['a burst cut by Backspace', [...typed('BELT', 10), ['Backspace', 10], ...typed('01', 10), ['Enter', 10]], []],
])('%s', (_what, keys, codes) => {
  expect(feed(keys)).toEqual(codes);
});
