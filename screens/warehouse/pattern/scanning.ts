import type { ScanReading } from '../../../app/navigation/types';

/** The text of a scanner hand-back: a camera record's `data`, or the typed text; null when empty. */
export function scanText(reading: ScanReading | null | undefined): string | null {
  const text = typeof reading === 'object' && reading !== null ? reading.data : reading;
  return typeof text === 'string' && text !== '' ? text : null;
}

/** A mode as a number: 4 and "4" alike; NaN for anything that is not a plain number. */
export function modeNumber(mode: unknown): number {
  if (typeof mode === 'number') return mode;
  if (typeof mode === 'string' && /^\d+$/.test(mode)) return Number(mode);
  return Number.NaN;
}

/** Callers hand modes as numbers or digit texts; both mean the same mode. */
export function sameMode(a: unknown, b: unknown): boolean {
  const na = modeNumber(a);
  const nb = modeNumber(b);
  if (!Number.isNaN(na) || !Number.isNaN(nb)) return na === nb;
  return a === b;
}
