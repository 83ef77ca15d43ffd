// Rules the validation screens share, kept apart so they can be checked without rendering.
import type { Row } from '../../../services/types';
import type { DateValue } from '../pattern';

const PART_SUFFIX = '-00000';
const PART_LENGTH = 15;

/** A part read as the label prints it, made up to the catalogue's 15 characters ("12345-67890" → "12345-67890-000"). */
export function padPartNo(read: string): string {
  return `${read}${PART_SUFFIX}`.slice(0, PART_LENGTH);
}

/** The list row's key fields that name a delivery note to its outstanding screen, in this order. */
export const outstandingKey = (row: Row): Row => ({ CompanyCode: row.CompanyCode, DNNo: row.DNNo });

/** The reads above a validation document: the case, and on part validation the part in it. */
export type ValidationReads = { CaseNo?: string; PartNo?: string };

/** A validated case or part: today's list (`Table`) and the look-up's `Table1`. */
export type ValidatedLine = {
  CompanyCode?: string;
  BranchCode?: string;
  BoxNo?: string;
  DNNo?: string;
  DNDate?: DateValue;
  PartNo?: string;
  PartName?: string;
  ReceivedQty?: number;
  Remark?: string;
};

/** An outstanding delivery note (its `Table`) and what is still open on it (`Table1`). */
export type OutstandingNote = {
  CompanyCode?: string;
  DNNo?: string;
  DNDate?: DateValue;
  [figure: string]: unknown;
};
