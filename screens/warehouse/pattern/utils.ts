// Small helpers every warehouse screen shares: dates, numbers, records and the text prompt.
import type { Row } from '../../../services/types';
import { readDate as toDate } from './dateValue';

const EMPTY_DATE = '-- / --- / ----';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** A value as the screen shows it: nothing for a missing one. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A copy one level deep: screens change fields on the copy, never on the record they keep. */
export function clone<T extends Row>(record: T): T {
  return { ...record };
}

/** Server bookkeeping a line carries that the editor does not show. */
export const LINE_BOOKKEEPING_FIELDS = [
  'ABCClass',
  'MovingCode',
  'ProductType',
  'PartCategory',
  'DocDate',
  'CreatedBy',
  'CreatedDate',
  'LastUpdateBy',
  'LastUpdateDate',
  'WarehouseCode',
] as const;

/** The line as an editor shows it: a clone without the server's bookkeeping fields. */
export function stdItemInfo<T extends Row>(line: T, droppedFields: readonly string[]): T {
  const item: Row = clone(line);
  for (const field of droppedFields) delete item[field];
  return item as T;
}

/** Rows as select-list options: each row's DocNo as label and value, in row order. */
export function createStaticModalOptions(rows: Row[] | null | undefined): { label: string; value: unknown }[] {
  return (rows ?? []).map((row) => ({ label: String(row?.DocNo ?? ''), value: row?.DocNo }));
}

function ymd(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Today on the device, local time, as "YYYY-MM-DD". */
export function CurrentDate(): string {
  return ymd(new Date());
}

/** "DD-MMM-YY", or "-- / --- / ----" for a missing (or unreadable) date. */
export function StdDisplayDate(value?: unknown): string {
  if (value === undefined || value === null || value === '') return EMPTY_DATE;
  const date = toDate(value);
  if (!date) return EMPTY_DATE;
  return `${two(date.getDate())}-${MONTHS[date.getMonth()]}-${two(date.getFullYear() % 100)}`;
}

/** "YYYY-MM-DD"; empty text when there is no readable date. */
export function StdInputDate(value?: unknown): string {
  const date = toDate(value);
  return date ? ymd(date) : '';
}

/** Sum of a field over the records; records without it (or without a number in it) are skipped. */
export function Summary(list: Row[] | null | undefined, field: string): number {
  let sum = 0;
  for (const record of list ?? []) {
    if (!record || record[field] === undefined || record[field] === null || record[field] === '') continue;
    const n = Number(record[field]);
    if (!Number.isNaN(n)) sum += n;
  }
  return sum;
}

// Only the whole part is grouped: "1234.5678" stays "1,234.5678", not "1,234.5,678".
function group(text: string): string {
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  const rest = dot < 0 ? '' : text.slice(dot);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}

/** 1234567 → "1,234,567"; absent → empty text. */
export function formatNumber(value: number | string | null | undefined): string {
  if (value === undefined || value === null) return '';
  return group(String(value));
}

/** Rounded to two decimals and grouped: 1234.5 → "1,234.50". */
export function currencyFormat(value: number | string | null | undefined): string {
  const n = Number(value ?? 0);
  return group(Number.isNaN(n) ? String(value) : n.toFixed(2));
}

/** Leading zeros up to `width` (fraction dropped); a number already that wide is left as it is. */
export function padNumber(value: number, width: number): string {
  const text = String(value);
  if (text.length >= width) return text;
  const whole = Math.trunc(value);
  if (whole < 0) return `-${String(-whole).padStart(width - 1, '0')}`;
  return String(whole).padStart(width, '0');
}

// The warehouse screens' one-line question; it lives with the dialogs, where the blog asks it too.
export { promptText } from '../../../platform/dialog';
