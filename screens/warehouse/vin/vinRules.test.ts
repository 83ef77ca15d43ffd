/*
 * Tables of input and expected output for the two VIN rules. calculateVIN must find a candidate in
 * any text and return that text untouched as result, while isVin judges a finished string
 * strictly. Only the empty text may set clearPicture.
 */
import { calculateVIN, isVin } from './vinRules';

describe('calculateVIN', () => {
  // Only the plain space is removed, so other white space counts towards the 17: "MHVAX15A", the
  // line break and "5TJ30051" make 8 + 1 + 8 characters, and the final 8 is cut off.
  it.each([
    ['a capital M and 16 more characters', 'MHVAX15A5TJ300518', 'MHVAX15A5TJ300518'],
    ['more than 16 characters after the M', 'MHVAX15A5TJ300518XYZ', 'MHVAX15A5TJ300518'],
    ['fewer than 16 characters after the M', 'VIN MHV123', 'MHV123'],
    ['no capital M: the first 17 without spaces', '1HG CX826 33A004352 ZZ', '1HGCX82633A004352'],
    ['characters before the first M', 'NO.RANGKA:MHVAX15A5TJ300518', 'MHVAX15A5TJ300518'],
    ['spaces between the characters', 'M H V A X 1 5 A 5 T J 3 0 0 5 1 8', 'MHVAX15A5TJ300518'],
    ['a lower-case m before the capital M', 'made in MHVAX15A5TJ300518', 'MHVAX15A5TJ300518'],
    ['a line break within the 17', 'MHVAX15A\n5TJ300518', 'MHVAX15A\n5TJ30051'],
    ['a tab stays', 'MHV\tAX', 'MHV\tAX'],
    ['only spaces', '   ', ''],
    ['a no-break space is not a space', 'A\u00a0M12', 'M12'],
  ])('%s', (_case, text, vin) => {
    expect(calculateVIN(text)).toEqual({ vin, result: text, clearPicture: false });
  });

  it('clears the VIN, the result and the picture for an empty text', () => {
    expect(calculateVIN('')).toEqual({ vin: '', result: '', clearPicture: true });
  });
});

describe('isVin', () => {
  it.each([
    ['MHVAX15A5TJ300518', true],
    ['MHVAX15A5TJ30051', false],
    ['MHVAX15A5TJ3005188', false],
    ['MHVAX15A5TJ30051O', false],
    ['MHVAX15A5TJ30051I', false],
    ['MHVAX15A5TJ30051Q', false],
    ['mhvax15a5tj300518', false],
    ['MHVAX15A5TJ 00518', false],
  ])('%s is %s', (text, ok) => {
    expect(isVin(text)).toBe(ok);
  });
});
