// Rules the validation screens share, kept apart so they can be checked without rendering.
import type { Row } from '../../../services/types';

const PART_SUFFIX = '-00000';
const PART_LENGTH = 15;

/** A part read as the label prints it, made up to the catalogue's 15 characters ("12345-67890" → "12345-67890-000"). */
export function padPartNo(read: string): string {
  return `${read}${PART_SUFFIX}`.slice(0, PART_LENGTH);
}

export const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The list row's key fields that name a delivery note to its outstanding screen, in this order. */
export const outstandingKey = (row: Row): Row => ({ CompanyCode: row.CompanyCode, DNNo: row.DNNo });
