/*
 * Pins how a scanner reading becomes text or null, and how two modes compare: as numbers once
 * either side reads as one, otherwise by strict equality.
 */
import { modeNumber, sameMode, scanText } from './scanning';

describe('scanText', () => {
  it.each([
    ['a camera record', { data: 'PN-001', type: 'code128' }, 'PN-001'],
    ['typed text', 'PN-001', 'PN-001'],
    ['text with spaces kept', ' PN 001 ', ' PN 001 '],
    ['empty text', '', null],
    ['a record with empty data', { data: '' }, null],
    ['nothing', undefined, null],
  ])('%s', (_what, reading, text) => {
    expect(scanText(reading as any)).toBe(text);
  });
});

describe('sameMode', () => {
  it.each([
    [4, '4', true],
    ['4', 4, true],
    [1, '1', true],
    ['2', 2, true],
    ['6', '6', true],
    [4, '5', false],
    ['1', 2, false],
    [undefined, undefined, true],
    [undefined, 0, false],
    ['', 0, false],
    ['4a', 4, false],
  ])('%p and %p: %p', (a, b, same) => {
    // '4a' reads as NaN, so it differs from 4, while two undefined modes match through the strict
    // comparison.
    expect(sameMode(a, b)).toBe(same);
  });

  it('reads modes below 4 as numbers or one-digit texts', () => {
    expect(['1', 2, '3', 3].map((m) => modeNumber(m) < 4)).toEqual([true, true, true, true]);
    expect(modeNumber('x')).toBeNaN();
  });
});
