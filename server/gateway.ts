import type { FastifyInstance } from 'fastify';
import type { AppContext } from './accounts/context';
import { HttpError, isRecord, unauthorized } from './accounts/http';
import { bannerPng } from './accounts/picture';
import { procedures, publicProcedures, type Registry } from './procedures';
import { ProcedureError, type ProcedureContext, type ProcedureDef, type Row, type Vars } from './procedures/types';

export type GatewayCall = { name: string; vars: Vars; fieldkey?: string; detailList?: Row[] };

export type GatewayAnswer =
  | { success: boolean; message: string; data: Record<string, Row[]>; Count: number }
  | { success: false; message: string };

const isFlatValue = (value: unknown) =>
  value === null || typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

function flatRecord(value: unknown): value is Vars {
  return isRecord(value) && !Object.prototype.hasOwnProperty.call(value, '__proto__') && Object.values(value).every(isFlatValue);
}

function parseJsonText(text: unknown, member: string): unknown {
  if (typeof text !== 'string') throw new HttpError(400, `${member} must be JSON text`);
  try {
    return JSON.parse(text);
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
    const parsed = parseJsonText(variables, 'variables');
    if (!flatRecord(parsed)) throw new HttpError(400, 'variables must be a flat record of texts, numbers and flags');
    vars = parsed;
  }
  if (fieldkey !== undefined && typeof fieldkey !== 'string') throw new HttpError(400, 'fieldkey must be a text');
  const listText = body.datalist ?? body.dataList;
  let detailList: Row[] | undefined;
  if (listText !== undefined && listText !== null) {
    const member = body.datalist !== undefined ? 'datalist' : 'dataList';
    const parsed = parseJsonText(listText, member);
    if (!Array.isArray(parsed) || !parsed.every(flatRecord)) throw new HttpError(400, `${member} must be a list of flat records`);
    detailList = parsed;
  }
  return { name: query, vars, fieldkey, detailList };
}

function companyRefused(def: ProcedureDef, vars: Vars, ctx: ProcedureContext): boolean {
  const { claims } = ctx;
  if (!claims) return false;
  const { CompanyCode: company, BranchCode: branch } = vars;
  if (company !== undefined && String(company) !== claims['x-hasura-company']) {
    // A procedure meant to read under another company names which ones; the branch is then that company's.
    return !(typeof def !== 'function' && def.allowCompany?.(String(company), ctx));
  }
  return branch !== undefined && String(branch) !== claims['x-hasura-branch'];
}

/** Runs one call inside one transaction, so a write procedure is all or nothing. */
export function runCall(registry: Registry, call: GatewayCall, caller: Pick<ProcedureContext, 'db' | 'claims'>): GatewayAnswer {
  const ctx: ProcedureContext = { ...caller, fieldkey: call.fieldkey, detailList: call.detailList };
  const def = registry.get(call.name);
  if (!def) return { success: false, message: `Unknown procedure ${call.name}` };
  const run = typeof def === 'function' ? def : def.run;
  try {
    return ctx.db.transaction((): GatewayAnswer => {
      if (companyRefused(def, call.vars, ctx)) return { success: false, message: 'No access to this company or branch' };
      const result = run(call.vars, ctx);
      const data: Record<string, Row[]> = {};
      result.tables.forEach((rows, i) => {
        data[i === 0 ? 'Table' : `Table${i}`] = rows;
      });
      const Count = result.count ?? result.tables[0]?.length ?? 0;
      return { success: result.success ?? true, message: result.message ?? '', data, Count };
    })();
  } catch (error) {
    if (error instanceof ProcedureError) return { success: false, message: error.message };
    throw error;
  }
}

export async function coresystemRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  app.post('/function', async (request, reply) => {
    const session = await ctx.tokens.fromRequest(request);
    if (!session) return unauthorized(reply);
    const call = parseCall(request.body);
    return runCall(procedures, call, { db: ctx.db, claims: session.claims });
  });

  // The app sends its token here too when it has one; a stale one must not cost the visitor the news.
  app.post('/fnpublic', async (request) => {
    const call = parseCall(request.body);
    const session = await ctx.tokens.fromRequest(request);
    return runCall(publicProcedures, call, { db: ctx.db, claims: session?.claims });
  });

  app.get<{ Params: { ruleSet: string; lang: string } }>('/rules/codeofconduct/:ruleSet/:lang', async (request) => {
    const { ruleSet, lang } = request.params;
    if (!/^\d{1,6}$/.test(ruleSet) || !/^[a-z]{2}$/.test(lang)) throw new HttpError(404, 'Not found');
    const rows = ctx.db.prepare(
      'SELECT seq AS id, title AS Title, description AS Description FROM code_of_conduct WHERE rule_set = ? AND lang = ? ORDER BY seq',
    );
    const entries = rows.all(Number(ruleSet), lang);
    return entries.length > 0 || lang === 'en' ? entries : rows.all(Number(ruleSet), 'en');
  });

  app.get<{ Params: { file: string } }>('/media/news/:file', async (request, reply) => {
    const match = /^(\d{1,9})\.png$/.exec(request.params.file);
    if (!match) throw new HttpError(404, 'Not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(bannerPng(match[1]));
  });
}
