/*
 * Looks up one part in a single read, with the caller that callerOf returns deciding whose stock
 * is joined.
 */
import { callerOf } from '../warehouse/outcome';
import { sql } from '../warehouse/sql';
import { oneStatementRead, type Procedure, type ProcedureDef, type Row } from './types';

/** A part's master data with the stock of the caller's branch; the part number must match exactly as sent. */
const spInqPart: Procedure = (vars, ctx) => {
  const caller = callerOf(vars, ctx);
  // A missing number becomes '', and a numeric one becomes text: 123 is compared as '123'.
  const partNo = vars.PartNo === null || vars.PartNo === undefined ? '' : String(vars.PartNo);
  // Company and branch belong in the ON clause. In WHERE they would drop a part this branch never
  // stocked instead of answering it with zero stock.
  const rows = sql(
    ctx.db,
    `SELECT p.PartNo, p.PartName, p.TypeOfGoods, COALESCE(s.SupplierName, p.SupplierCode) AS SupplierName,
            COALESCE(st.LocationCode, '') AS LocationCode, p.MovingCode, p.ABCClass,
            COALESCE(st.OnHand, 0) AS OnHand, COALESCE(st.OnOrder, 0) AS OnOrder, p.RetailPriceInclTax
     FROM parts p
     LEFT JOIN suppliers s ON s.SupplierCode = p.SupplierCode
     LEFT JOIN part_stock st ON st.PartNo = p.PartNo AND st.CompanyCode = ? AND st.BranchCode = ?
     WHERE p.PartNo = ?`,
  ).all(caller.company, caller.branch, partNo) as Row[];
  return { tables: [rows], count: rows.length };
};

export const inquiryProcedures: Record<string, ProcedureDef> = { spInqPart: oneStatementRead(spInqPart) };
