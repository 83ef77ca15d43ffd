import type { Database } from 'better-sqlite3';
import type { VarRules } from '../variables';

/** The claims carried by a session token (and answered by /api/account/myprofile). */
export type Claims = {
  'x-hasura-company': string;
  'x-hasura-branch': string;
  'x-hasura-user-name': string;
  'x-hasura-server': string;
  displayName: string;
  email: string;
  photoURL: string;
};

/** `variables` of a gateway call: a flat record, already checked to be one. */
export type Vars = Record<string, string | number | boolean | null>;
export type Row = Record<string, unknown>;

/**
 * Rows SQLite wrote out as JSON text itself (json_group_array): a long table goes on the wire
 * without being made into objects and written out again (`answerText`). Read as rows, it parses.
 */
export class JsonRows {
  constructor(
    readonly json: string,
    readonly length: number,
  ) {}

  rows(): Row[] {
    return JSON.parse(this.json) as Row[];
  }

  toJSON(): Row[] {
    return this.rows();
  }
}

export type Table = Row[] | JsonRows;

export type ProcedureContext = {
  db: Database;
  /** Absent only for public procedures called without a session. */
  claims?: Claims;
  fieldkey?: string;
  /** The server's clock in ms (Date.now in production); tests set the day through it. */
  now: () => number;
  /** The parsed `datalist` / `dataList` of a header save; undefined when not sent. */
  detailList?: Row[];
};

/**
 * Tables in order become `Table`, `Table1`, ...; `count` becomes `Count` (default: rows of the first table).
 * `success` false answers a refusal that still carries its tables, for screens that judge the flag.
 */
export type ProcedureResult = { tables: Table[]; count?: number; success?: false; message?: string };

export type Procedure = (vars: Vars, ctx: ProcedureContext) => ProcedureResult;

export type ProcedureDef =
  | Procedure
  | {
      run: Procedure;
      /**
       * The gateway refuses a `CompanyCode` other than the caller's. A procedure that is meant
       * to read under another company (a delivery note held by the branch's locking company)
       * names which other companies it accepts.
       */
      allowCompany?: (companyCode: string, ctx: ProcedureContext) => boolean;
      /** Length and number rules for variables (and detail members) whose names alone mislead. */
      bounds?: VarRules;
      /** Runs also for an account that has no branch yet; every other procedure refuses it. */
      anyAccount?: boolean;
      /**
       * Reads with one SQL statement at most and writes nothing: SQLite reads that statement from a
       * snapshot of its own, so the gateway opens no transaction around the call.
       */
      oneStatement?: boolean;
    };

/** A read of one SQL statement at most, run without a transaction around it. */
export const oneStatementRead = (run: Procedure): ProcedureDef => ({ run, oneStatement: true });

/** Thrown by a procedure to answer `{ success: false, message }`. */
export class ProcedureError extends Error {}
