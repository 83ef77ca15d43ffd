/** Dialling prefixes of the countries the dialog may offer. */
export const dialPrefixes: Record<string, string> = {
  ID: '+62',
  IN: '+91',
  JP: '+81',
  SG: '+65',
  TH: '+66',
  PK: '+92',
  HU: '+36',
  PH: '+63',
  MY: '+60',
};

export type Country = { code: string; prefix: string };

export function offeredCountries(whitelist: string[]): Country[] {
  return whitelist.filter((code) => dialPrefixes[code]).map((code) => ({ code, prefix: dialPrefixes[code] }));
}

/** The full number from a prefix and the number as typed; a leading trunk 0 is dropped (0812... → +62812...). */
export function fullNumber(prefix: string, typed: string): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+/, '');
  return digits ? prefix + digits : '';
}
