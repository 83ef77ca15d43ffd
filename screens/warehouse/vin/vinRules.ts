export type VinReading = {
  vin: string;
  /** The recognised text as it came, spaces included. */
  result: string;
  /** An empty text also takes the picture off the screen. */
  clearPicture: boolean;
};

/**
 * The VIN in recognised text: spaces go, the VIN starts at the first capital M (or the text's
 * start when there is none) and is cut at 17 characters. Nothing else is checked.
 */
export function calculateVIN(text: string): VinReading {
  if (text === '') return { vin: '', result: '', clearPicture: true };
  const squeezed = text.split(' ').join('');
  const m = squeezed.indexOf('M');
  const candidate = m === -1 ? squeezed : squeezed.slice(m);
  return { vin: candidate.slice(0, 17), result: text, clearPicture: false };
}

// 17 characters: digits and capital letters except I, O and Q, which read as 1 and 0.
const VIN_PATTERN = /^[A-HJ-NPR-Z0-9]{17}$/;

export function isVin(text: string): boolean {
  return VIN_PATTERN.test(text);
}
