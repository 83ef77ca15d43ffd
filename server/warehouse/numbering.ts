import type { Database } from 'better-sqlite3';
import { sql } from './sql';

/**
 * The next document number of a branch for the year of `day`, e.g. "BIN/6006406001/26/000123".
 * Taken inside the caller's transaction: a save that fails gives its number back.
 */
export function nextDocNo(db: Database, company: string, branch: string, docType: string, day: string): string {
  const year = day.slice(0, 4);
  const { LastNo } = sql(
    db,
    `INSERT INTO doc_sequences (CompanyCode, BranchCode, DocType, DocYear, LastNo) VALUES (?, ?, ?, ?, 1)
     ON CONFLICT (CompanyCode, BranchCode, DocType, DocYear) DO UPDATE SET LastNo = LastNo + 1
     RETURNING LastNo`,
  ).get(company, branch, docType, year) as { LastNo: number };
  return formatDocNo(docType, branch, year, LastNo);
}

export function formatDocNo(docType: string, branch: string, year: string, serial: number): string {
  return `${docType}/${branch}/${year.slice(2, 4)}/${String(serial).padStart(6, '0')}`;
}
