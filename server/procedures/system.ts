import type { ProcedureDef } from './types';

function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The server's date and time, for screens that must agree with the server on "today". */
const spSysCurrDate: ProcedureDef = () => {
  const now = new Date();
  return { tables: [[{ CurrDate: localDate(now), CurrDateTime: now.toISOString() }]] };
};

const news: ProcedureDef = (_vars, { db }) => ({
  tables: [db.prepare('SELECT id, image, title, news, url, published_at AS date FROM news ORDER BY published_at DESC, id DESC').all() as Record<string, unknown>[]],
});

export const systemProcedures: Record<string, ProcedureDef> = { spSysCurrDate, news };

/** The only procedures that answer without a session. */
export const publicSystemProcedures: Record<string, ProcedureDef> = { news };
