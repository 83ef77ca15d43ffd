/** Brings an Indonesian number as people write it (0812..., 62812..., +62 812-...) to +62812...; null when it is no number. */
export function normalizePhone(input: string): string | null {
  const compact = input.replace(/[\s().-]/g, '');
  let digits: string;
  if (/^\+\d+$/.test(compact)) digits = compact.slice(1);
  else if (/^0\d+$/.test(compact)) digits = '62' + compact.slice(1);
  else if (/^\d+$/.test(compact)) digits = compact;
  else return null;
  if (digits.length < 8 || digits.length > 15 || digits.startsWith('0')) return null;
  return '+' + digits;
}
