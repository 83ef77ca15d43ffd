import { sql } from '../warehouse/sql';
import type { Procedure, ProcedureDef } from './types';

function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The server's date and time, for screens that must agree with the server on "today". */
const spSysCurrDate: Procedure = (_vars, ctx) => {
  const now = new Date(ctx.now());
  return { tables: [[{ CurrDate: localDate(now), CurrDateTime: now.toISOString() }]] };
};

const news: Procedure = (_vars, { db }) => ({
  tables: [sql(db, 'SELECT id, image, title, news, url, published_at AS date FROM news ORDER BY published_at DESC, id DESC').all() as Record<string, unknown>[]],
});

// Neither reads warehouse data, so an account without a branch may call them; each reads one statement at most.
const anyAccount = (run: Procedure): ProcedureDef => ({ run, anyAccount: true, oneStatement: true });

export const systemProcedures: Record<string, ProcedureDef> = { spSysCurrDate: anyAccount(spSysCurrDate), news: anyAccount(news) };

/** The only procedures that answer without a session. */
export const publicSystemProcedures: Record<string, ProcedureDef> = { news: anyAccount(news) };
