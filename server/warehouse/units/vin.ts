// VINs are 17 characters of digits and capital letters without I, O and Q (ISO 3779).
const VIN_PATTERN = /^[A-HJ-NPR-Z0-9]{17}$/;

export function isVin(text: string): boolean {
  return VIN_PATTERN.test(text);
}

const TRANSLITERATION: Record<string, number> = {
  A: 1,
  B: 2,
  C: 3,
  D: 4,
  E: 5,
  F: 6,
  G: 7,
  H: 8,
  J: 1,
  K: 2,
  L: 3,
  M: 4,
  N: 5,
  P: 7,
  R: 9,
  S: 2,
  T: 3,
  U: 4,
  V: 5,
  W: 6,
  X: 7,
  Y: 8,
  Z: 9,
};
const WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];

/** The VIN with its ninth character set to the check digit, as factories stamp them. */
export function withCheckDigit(vin: string): string {
  const sum = [...vin].reduce((total, ch, i) => {
    const value = /\d/.test(ch) ? Number(ch) : TRANSLITERATION[ch];
    return total + value * WEIGHTS[i];
  }, 0);
  const digit = sum % 11 === 10 ? 'X' : String(sum % 11);
  return vin.slice(0, 8) + digit + vin.slice(9);
}
