/*
 * Pins how raw screen values become business dates, quantities and text fields. An absent date
 * gives null and an unreadable one throws, whereas an unreadable quantity gives NaN, which the
 * caller has to test for.
 */
import { Refusal } from './outcome';
import { businessDate, field, quantity, todayWib } from './values';

describe('businessDate', () => {
  it.each([
    ['a date set by the app', '2026-12-01', '2026-12-01'],
    ['a date picked on the phone (UTC instant of local midnight)', '2026-12-01T17:00:00.000Z', '2026-12-02'],
    ['a date-time with an offset', '2026-12-01T23:30:00+07:00', '2026-12-01'],
    ['a date as the server answers it', '2026-12-01T00:00:00', '2026-12-01'],
    ['an untouched date', '-- / --- / ----', null],
    ['a placeholder', '----------', null],
    ['nothing', null, null],
    ['an empty text', '', null],
  ])('reads %s', (_what, value, day) => {
    expect(businessDate(value, 'Tanggal DN')).toBe(day);
  });

  // 2026-02-30 has the right shape but is no calendar day, so a pattern alone would let it
  // through.
  it.each(['besok', '2026-02-30', '2026-13-01', '01-12-2026', '2026-12-01T25:00:00Z'])('refuses %p with the field named', (value) => {
    expect(() => businessDate(value, 'Tanggal DN')).toThrow(new Refusal(`Tanggal DN tidak valid: ${value}`));
  });

  it('takes today in WIB, which is already tomorrow late in the UTC evening', () => {
    // Midnight in WIB is 17:00 UTC, so 17:30 is already 00:30 on 1 January, while 16:59 is still
    // 31 December.
    expect(todayWib(new Date('2026-12-31T17:30:00Z'))).toBe('2027-01-01');
    expect(todayWib(new Date('2026-12-31T16:59:00Z'))).toBe('2026-12-31');
  });
});

describe('quantities and fields', () => {
  it.each([
    [5, 5],
    ['12', 12],
    [' 3 ', 3],
    ['0', 0],
    ['1.5', NaN],
    ['0x10', NaN],
    ['1e1', NaN],
    ['0b11', NaN],
    ['Infinity', NaN],
    ['-2', -2],
    ['abc', NaN],
    ['', NaN],
    [null, NaN],
  ])('reads quantity %p as %p', (value, qty) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(quantity(value)).toBe(qty);
  });

  it.each([
    ['----------', ''],
    ['-', ''],
    [' SJ-01 ', 'SJ-01'],
    [12, '12'],
    [null, ''],
  ])('reads field %p as %p', (value, text) => {
    expect(field(value)).toBe(text);
  });
});
