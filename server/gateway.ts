import type { FastifyInstance } from 'fastify';
import type { AppContext } from './accounts/context';
import { isBusy } from './db';
import { HttpError, isRecord } from './accounts/http';
import { bannerPng } from './accounts/picture';
import { sessionHook } from './accounts/tokens';
import { nestsTooDeep } from './json';
import { procedures, publicProcedures, type Registry } from './procedures';
import { READ_PROCEDURES } from './procedures/reads';
import { JsonRows, ProcedureError, type ProcedureContext, type ProcedureDef, type Row, type Table, type Vars } from './procedures/types';
import { chosenCoding } from './compression';
import type { ReadPool } from './readPool';
import { checkVariables, DETAIL_LIST_MAX_LENGTH, DETAIL_LIST_MAX_ROWS, VARIABLES_MAX_LENGTH } from './variables';
import { sql } from './warehouse/sql';
import { text } from './warehouse/values';

export type GatewayCall = { name: string; vars: Vars; fieldkey?: string; detailList?: Row[] };

export type GatewayAnswer =
  { success: boolean; message: string; data: Record<string, Table>; Count: number } | { success: false; message: string };

/** The answer as the JSON text that goes on the wire; tables SQLite wrote as JSON go in as they are. */
export function answerText(answer: GatewayAnswer): string {
  if (!('data' in answer)) return JSON.stringify(answer);
  const tables = Object.entries(answer.data).map(
    ([name, table]) => `${JSON.stringify(name)}:${table instanceof JsonRows ? table.json : JSON.stringify(table)}`,
  );
  return `{"success":${JSON.stringify(answer.success)},"message":${JSON.stringify(answer.message)},"data":{${tables.join(',')}},"Count":${JSON.stringify(answer.Count)}}`;
}

const isFlatValue = (value: unknown) =>
  value === null || typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

function flatRecord(value: unknown): value is Vars {
  if (!isRecord(value) || Object.prototype.hasOwnProperty.call(value, '__proto__')) return false;
  for (const key in value) if (!isFlatValue(value[key])) return false;
  return true;
}

function parseJsonText(json: unknown, member: string, maxLength: number): unknown {
  if (typeof json !== 'string') throw new HttpError(400, `${member} must be JSON text`);
  if (json.length > maxLength) throw new HttpError(400, `${member} is longer than ${maxLength} characters`);
  if (nestsTooDeep(json, 2)) throw new HttpError(400, `${member} nests too deep`);
  try {
    return JSON.parse(json);
  } catch {
    throw new HttpError(400, `${member} is not valid JSON`);
  }
}

/** Checks the envelope; anything the procedures could not rely on is a 400. */
export function parseCall(body: unknown): GatewayCall {
  if (!isRecord(body)) throw new HttpError(400, 'The request body must be a JSON object');
  const { query, variables, fieldkey } = body;
  if (typeof query !== 'string' || query.length === 0 || query.length > 100) throw new HttpError(400, 'query must name a procedure');
  let vars: Vars = {};
  if (variables !== undefined && variables !== null) {
    const parsed = parseJsonText(variables, 'variables', VARIABLES_MAX_LENGTH);
    if (!flatRecord(parsed)) throw new HttpError(400, 'variables must be a flat record of texts, numbers and flags');
    vars = parsed;
  }
  if (fieldkey !== undefined && typeof fieldkey !== 'string') throw new HttpError(400, 'fieldkey must be a text');
  const listText = body.datalist ?? body.dataList;
  let detailList: Row[] | undefined;
  if (listText !== undefined && listText !== null) {
    const member = body.datalist !== undefined ? 'datalist' : 'dataList';
    const parsed = parseJsonText(listText, member, DETAIL_LIST_MAX_LENGTH);
    if (!Array.isArray(parsed) || !parsed.every(flatRecord)) throw new HttpError(400, `${member} must be a list of flat records`);
    if (parsed.length > DETAIL_LIST_MAX_ROWS) throw new HttpError(400, `${member} holds more than ${DETAIL_LIST_MAX_ROWS} rows`);
    detailList = parsed;
  }
  return { name: query, vars, fieldkey, detailList };
}

function companyRefused(def: ProcedureDef, vars: Vars, ctx: ProcedureContext): boolean {
  const { claims } = ctx;
  if (!claims) return false;
  // "", null and blanks mean "not sent", as the procedures read them.
  const company = text(vars.CompanyCode);
  const branch = text(vars.BranchCode);
  if (company && company !== claims['x-hasura-company']) {
    // A procedure meant to read under another company names which ones; the branch is then that company's.
    return !(typeof def !== 'function' && def.allowCompany?.(company, ctx));
  }
  return branch !== '' && branch !== claims['x-hasura-branch'];
}

/** A refusal that every way of judging an answer shows: as `message` and as the first row's `msg`. */
function refusal(message: string): GatewayAnswer {
  return { success: false, message, data: { Table: [{ Status: 'false', msg: message }] }, Count: 0 };
}

const NO_BRANCH = 'Akun Anda belum terdaftar pada cabang mana pun';

function answer(def: ProcedureDef, call: GatewayCall, ctx: ProcedureContext): GatewayAnswer {
  const own = typeof def === 'function' ? undefined : def;
  const { claims } = ctx;
  // A self-registered account has no branch until the dealer assigns one: it reads no warehouse data.
  if (claims && (!claims['x-hasura-company'] || !claims['x-hasura-branch']) && !own?.anyAccount)
    return { success: false, message: NO_BRANCH };
  const fault = checkVariables(call.vars, call.detailList, own?.bounds);
  if (fault) return refusal(fault);
  if (companyRefused(def, call.vars, ctx)) return { success: false, message: 'No access to this company or branch' };
  const result = (own ? own.run : (def as Exclude<ProcedureDef, { run: unknown }>))(call.vars, ctx);
  const data: Record<string, Table> = {};
  result.tables.forEach((rows, i) => {
    data[i === 0 ? 'Table' : `Table${i}`] = rows;
  });
  const Count = result.count ?? result.tables[0]?.length ?? 0;
  return { success: result.success ?? true, message: result.message ?? '', data, Count };
}

// Procedures that write take the write lock before they read anything (see `writeTransaction`).
const WRITES = /(Save|Delete|Posting|Generate|Update|CloseToWrs)/;
export const writesData = (name: string) => WRITES.test(name);

type Run = (def: ProcedureDef, call: GatewayCall, ctx: ProcedureContext) => GatewayAnswer;
// One transaction function per database, made once instead of on every call.
const transactions = new WeakMap<ProcedureContext['db'], { read: Run; write: Run }>();

/** A read of one statement needs no BEGIN and COMMIT of its own: the statement is its own snapshot. */
const needsNoTransaction = (def: ProcedureDef, name: string) => typeof def !== 'function' && def.oneStatement === true && !writesData(name);

/**
 * Runs one call inside one transaction, so a write procedure is all or nothing and a read sees
 * one snapshot throughout; a read of one statement runs as that statement alone. A read that
 * turns out to write and finds another process writing is run again holding the write lock;
 * a call that still cannot get it throws SQLite's busy error, which is answered 503.
 */
export function runCall(
  registry: Registry,
  call: GatewayCall,
  caller: Pick<ProcedureContext, 'db' | 'claims'> & { now?: () => number },
): GatewayAnswer {
  const def = registry.get(call.name);
  if (!def) return { success: false, message: `Unknown procedure ${call.name}` };
  const ctx: ProcedureContext = {
    db: caller.db,
    claims: caller.claims,
    now: caller.now ?? Date.now,
    fieldkey: call.fieldkey,
    detailList: call.detailList,
  };
  let run = transactions.get(ctx.db);
  if (!run) {
    const transaction = ctx.db.transaction(answer);
    run = { read: transaction, write: transaction.immediate };
    transactions.set(ctx.db, run);
  }
  const outer = !ctx.db.inTransaction;
  try {
    try {
      const runner = writesData(call.name) ? run.write : needsNoTransaction(def, call.name) ? answer : run.read;
      return runner(def, call, ctx);
    } catch (error) {
      if (outer && !writesData(call.name) && isBusy(error)) return run.write(def, call, ctx);
      throw error;
    }
  } catch (error) {
    if (error instanceof ProcedureError) return { success: false, message: error.message };
    throw error;
  }
}

/** A header save with its detail rows; only a caller whose session was checked may send this much. */
export const FUNCTION_BODY_LIMIT = 5 * 1024 * 1024;

export async function coresystemRoutes(app: FastifyInstance, { ctx, reads }: { ctx: AppContext; reads?: ReadPool }) {
  // The token is checked before the body is read: a stranger's body is never parsed, and the
  // public endpoint keeps the server's small limit.
  // Answered at once on this thread, or once a read thread has answered; a throw is answered by the error handler.
  app.post('/function', { onRequest: sessionHook(ctx.tokens), bodyLimit: FUNCTION_BODY_LIMIT }, (request, reply) => {
    const call = parseCall(request.body);
    const claims = request.session?.claims;
    reply.type('application/json; charset=utf-8');
    if (reads && READ_PROCEDURES.has(call.name)) {
      return reads.run(call, claims, ctx.now(), chosenCoding(request.headers['accept-encoding'])).then((answer) => {
        if ('text' in answer) return reply.send(answer.text);
        return reply.header('content-encoding', answer.coding).header('vary', 'accept-encoding').send(answer.packed);
      });
    }
    reply.send(answerText(runCall(procedures, call, { db: ctx.db, claims, now: ctx.now })));
  });

  // The app sends its token here too when it has one; a stale one must not cost the visitor the news.
  app.post('/fnpublic', async (request) => {
    const call = parseCall(request.body);
    const session = ctx.tokens.fromRequest(request);
    return runCall(publicProcedures, call, { db: ctx.db, claims: session?.claims, now: ctx.now });
  });

  app.get<{ Params: { ruleSet: string; lang: string } }>('/rules/codeofconduct/:ruleSet/:lang', async (request) => {
    const { ruleSet, lang } = request.params;
    if (!/^\d{1,6}$/.test(ruleSet) || !/^[a-z]{2}$/.test(lang)) throw new HttpError(404, 'Not found');
    const rows = sql(
      ctx.db,
      'SELECT seq AS id, title AS Title, description AS Description FROM code_of_conduct WHERE rule_set = ? AND lang = ? ORDER BY seq',
    );
    const entries = rows.all(Number(ruleSet), lang);
    return entries.length > 0 || lang === 'en' ? entries : rows.all(Number(ruleSet), 'en');
  });

  // Pictures exist only for news that exist; each is drawn on first use and kept.
  app.get<{ Params: { file: string } }>('/media/news/:file', async (request, reply) => {
    const match = /^(\d{1,9})\.png$/.exec(request.params.file);
    const id = match ? Number(match[1]) : NaN;
    if (!match || !sql(ctx.db, 'SELECT 1 FROM news WHERE id = ?').get(id)) throw new HttpError(404, 'Not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(bannerPng(id));
  });
}
