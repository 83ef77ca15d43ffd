import type { Vars } from '../procedures/types';
import { DATE_YEARS } from '../variables';
import { Refusal } from './outcome';

export type VarValue = Vars[string] | undefined;

/** Screens send values as they hold them: texts, numbers, null, or nothing. */
export function text(value: VarValue): string {
  if (value === null || value === undefined || typeof value === 'boolean') return '';
  return String(value).trim();
}

/** Untouched fields of a new document arrive as dashes ("----------") or as the empty-date mark. */
export function isPlaceholder(value: string): boolean {
  return /^-+$/.test(value) || value === '-- / --- / ----';
}

/** A text field with placeholders read as empty. */
export function field(value: VarValue): string {
  const t = text(value);
  return isPlaceholder(t) ? '' : t;
}

// Number() would also read "0x10", "1e3", "70.0" and "Infinity"; a quantity or id is written in plain digits.
const WHOLE = /^-?\d+$/;

/** A whole quantity or id, or NaN when the value is not one (or too large to be exact). */
export function quantity(value: VarValue): number {
  const t = text(value);
  if (!WHOLE.test(t)) return NaN;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : NaN;
}

// Warehouses work in WIB (UTC+7); a date picked on the phone arrives as the UTC instant of local midnight.
const WIB_OFFSET_MS = 7 * 3600 * 1000;

export function todayWib(now: Date): string {
  return new Date(now.getTime() + WIB_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * A business date from "YYYY-MM-DD", a local date-time without offset, or an ISO UTC text.
 * Absent values and placeholders give null; anything else is refused under `label`.
 */
export function businessDate(value: VarValue, label: string): string | null {
  const t = text(value);
  if (t === '' || isPlaceholder(t) || t === 'null') return null;
  const plain = /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(t);
  if (plain && validDay(plain[1])) return plain[1];
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(t)) {
    const time = Date.parse(t);
    const day = Number.isNaN(time) ? '' : todayWib(new Date(time));
    if (validDay(day)) return day;
  }
  throw new Refusal(`${label} tidak valid: ${t}`);
}

function validDay(day: string): boolean {
  const d = new Date(`${day}T00:00:00Z`);
  const year = Number(day.slice(0, 4));
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === day && year >= DATE_YEARS[0] && year <= DATE_YEARS[1];
}

/** Dates go out as local date-times without offset, so the phone reads them as that day. */
export function isoDate(day: string | null | undefined): string | null {
  return day ? `${day}T00:00:00` : null;
}

/** The instant of the call on the server's clock (the one the accounts take too), as ISO UTC text. */
export function nowIso(ctx: { now: () => number }): string {
  return new Date(ctx.now()).toISOString();
}
