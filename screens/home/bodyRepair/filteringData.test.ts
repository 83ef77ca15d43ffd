/*
 * Checks the job filter and the two-column split of tiles on plain data, with no screen rendered.
 * Each filter row runs the same five jobs through a group and a search text and compares the short
 * names left, so order counts as well as membership.
 */
import { byColumn } from '../byColumn';
import { filteringData } from './filteringData';

/**
 * The odd characters in the third and fourth jobs would break a search that treated its text as a
 * pattern; the fifth has no plate and a null group.
 */
const jobs = [
  { spkno: 'SPK/001/2612/0001', nopol: 'B 1234 KJT', GroupNo: '1' },
  { spkno: 'SPK/001/2612/0002', nopol: 'B 5678 TRX', GroupNo: '12' },
  { spkno: 'SPK.2612(7)', nopol: 'L 9 UYA', GroupNo: '3,1' },
  { spkno: 'SPK/001/2612/0004', nopol: 'W 42 A*B\\', GroupNo: '2' },
  { spkno: 'SPK/001/2612/0005', GroupNo: null },
];
/**
 * The last four characters are enough to name a job here: 'SPK.2612(7)' becomes '2(7)'.
 */
const spk = (rows: { spkno?: string }[]) => rows.map((r) => String(r.spkno).slice(-4));

describe('filteringData', () => {
  const all = spk(jobs);
  it.each([
    // group × search: what stays on show
    ['', '', all],
    [0, '', all],
    [1, '', ['0001', '2(7)']],
    [12, '', ['0002']],
    [3, '', ['2(7)']],
    [1, 'kjt', ['0001']],
    [0, 'b 5', ['0002']],
    ['', '(', ['2(7)']],
    ['', '.', ['2(7)']],
    ['', '*', ['0004']],
    ['', '\\', ['0004']],
    [1, '(', ['2(7)']],
    [12, 'kjt', []],
    ['', '[', []],
  ])('group %p with search %p keeps %p', (group, search, kept) => {
    expect(spk(filteringData(jobs, group, search))).toEqual(kept);
  });

  it('takes a missing list as empty', () => {
    expect(filteringData(undefined, 1, 'x')).toEqual([]);
  });
});

describe('tile columns', () => {
  it.each([
    [[1, 2, 3, 4], [1, 3], [2, 4]],
    [[0, 1, 2, 3], [1, 3], [0, 2]],
    [[4, 3, 2, 1], [3, 1], [4, 2]],
  ])('ids %p go left %p and right %p', (ids, left, right) => {
    // Zero counts as even, so id 0 goes right.
    const [l, r] = byColumn(ids.map((id) => ({ id })));
    expect([l.map((t) => t.id), r.map((t) => t.id)]).toEqual([left, right]);
  });
});
