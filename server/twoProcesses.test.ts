/*
 * Drives two server processes over HTTP and checks what one of them does against what the other
 * answers or what the database file holds. Both processes are started once and shared by the tests
 * below. The first test runs concurrent writers that switch process on each round, records what
 * was acknowledged, then opens the database directly to look for it. The other two act on one
 * process and watch the second. They send their own forwarded addresses, so attempts counted for
 * one address do not use up another's.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { killed, startServer, type Server } from './durabilityKit';
import { DEMO_BRANCH, DEMO_OPEN_PO, DEMO_PO_PART, DEMO_SUPPLIER } from './seed/fixtures';
import { DEMO_PART_DN } from './seed/validation';

// Two server processes on one data folder, as an operator may run them behind one proxy: writes
// sent to both at once all succeed or are told to come back, none fails, and a logout on one
// reaches the other at once.

const PASSWORD = 'durability-check-1';
const own = { CompanyCode: DEMO_BRANCH.companyCode, BranchCode: DEMO_BRANCH.branchCode };
const WRITERS = 8;
/**
 * Eight writers of fifteen rounds make 120 requests, 60 to each process and 40 of each kind of
 * write.
 */
const ROUNDS = 15;

let dataDir: string;
let servers: Server[] = [];
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'darvi-two-'));
  // The first seeds the folder; the second opens it as it is.
  servers = [await startServer(dataDir)];
  // Pushed separately, so that if this start fails the first server is already in the list and
  // afterAll still stops it.
  servers.push(await startServer(dataDir));
}, 60_000);
afterAll(async () => {
  // Both processes must be gone before their folder is removed, as they hold the database open.
  await Promise.all(servers.map(killed));
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The answer is always parsed as JSON, so a reply with any other body fails the test here,
 * whatever its status.
 */
async function send(server: Server, url: string, init: { method?: string; token?: string; body?: unknown; address?: string }) {
  const response = await fetch(`${server.baseUrl}${url}`, {
    method: init.method ?? 'POST',
    headers: {
      ...(init.body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(init.token ? { 'x-token': init.token } : {}),
      ...(init.address ? { 'x-forwarded-for': init.address } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: response.status, body: await response.json() };
}

const login = async (server: Server, address: string) =>
  (await send(server, '/api/account/login', { body: { username: 'demo', password: PASSWORD }, address })).body.token as string;

/**
 * The variables and the detail list are JSON texts inside the JSON body, so they are encoded
 * twice.
 */
const gateway = (server: Server, token: string, query: string, variables: object, datalist?: object[]) =>
  send(server, '/api/coresystem/function', {
    token,
    body: { query, variables: JSON.stringify(variables), ...(datalist ? { datalist: JSON.stringify(datalist) } : {}) },
  });

it('stores every acknowledged binning, validation and body-repair write sent to both, answers none with 500 and gives no number twice', async () => {
  const token = await login(servers[0], '198.51.100.1');
  const jobs = (await gateway(servers[0], token, 'bdrSummary', own)).body.data.Table1 as { ServiceNo: string }[];
  expect(jobs.length).toBeGreaterThan(2);
  const statuses: number[] = [];
  const binnings: string[] = [];
  const remarks: { serviceNo: string; remark: string }[] = [];
  const counts = new Map<string, number>();
  const header = { ...own, BinningNo: 'AUTO NUMBER', ReceivingType: '1', TransType: '4', TypeOfGoods: 0, SupplierCode: DEMO_SUPPLIER.code };
  const line = { PartNo: DEMO_PO_PART.partNo, DocNo: DEMO_OPEN_PO.poNo, BoxNo: 'B1', ReceivedQty: 1 };

  const writer = async (w: number) => {
    for (let i = 0; i < ROUNDS; i++) {
      // Server and kind both advance with w + i, but modulo 2 and modulo 3, so a writer sends each
      // kind to both processes. Writer 0 sends binnings in rounds 0, 3 and 6, to servers 0, 1 and
      // 0.
      const server = servers[(w + i) % 2];
      const kind = (w + i) % 3;
      if (kind === 0) {
        const answer = await gateway(server, token, 'spBinnHdrSave', header, [line]);
        statuses.push(answer.status);
        // A 200 answer can still carry a refusal, so only Status 'true' counts as acknowledged;
        // msg then holds the number given.
        if (answer.body.data?.Table?.[0]?.Status === 'true') binnings.push(answer.body.data.Table[0].msg);
      } else if (kind === 1) {
        const part = DEMO_PART_DN.lines[w % DEMO_PART_DN.lines.length];
        // Stays between 1 and the line's own quantity: for a quantity of 10, writer 2 in round 2
        // sends 1 + (32 % 10) = 3.
        const qty = 1 + ((w * ROUNDS + i) % part.qty);
        const answer = await gateway(server, token, 'spPartValSave', {
          ...own,
          BoxNo: part.boxNo,
          PartNo: part.partNo,
          DNNo: DEMO_PART_DN.dnNo,
          DNDate: DEMO_PART_DN.dnDate,
          ReceivedQty: qty,
          Remark: '',
        });
        statuses.push(answer.status);
        // Keyed by case and part, because writers return to the same line; a repeated save
        // replaces the entry and the map's size stays the number of distinct lines.
        if (answer.body.success) counts.set(`${part.boxNo}|${part.partNo}`, qty);
      } else {
        const job = jobs[w % jobs.length];
        // Writer and round make each remark unique, so a stored stage can be traced to exactly one
        // request.
        const remark = `dua proses ${w}.${i}`;
        const answer = await gateway(server, token, 'bdrUpdateStatus', { ...own, ServiceNo: job.ServiceNo, ProcessID: 70, Remark: remark });
        statuses.push(answer.status);
        if (answer.status === 200 && answer.body.success !== false) remarks.push({ serviceNo: job.ServiceNo, remark });
      }
    }
  };
  // Each writer awaits its own answer before the next request, so at most eight are in flight
  // together.
  await Promise.all(Array.from({ length: WRITERS }, (_, w) => writer(w)));

  // Comparing the filtered list with an empty one makes a failure print the unexpected statuses
  // themselves.
  expect(statuses.filter((s) => s !== 200 && s !== 503)).toEqual([]);
  // Told to come back now and then at most; nearly every write goes through.
  expect(statuses.filter((s) => s === 503).length).toBeLessThan(statuses.length / 10);
  const db = new Database(path.join(dataDir, 'darvi.db'), { readonly: true });
  try {
    expect(new Set(binnings).size).toBe(binnings.length);
    const stored = db.prepare('SELECT 1 FROM binning_headers WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ?');
    expect(binnings.filter((no) => !stored.get(own.CompanyCode, own.BranchCode, no))).toEqual([]);
    const stage = db.prepare('SELECT 1 FROM bdr_job_stages WHERE ServiceNo = ? AND Remark = ?');
    expect(remarks.filter((r) => !stage.get(r.serviceNo, r.remark))).toEqual([]);
    const validated = db.prepare('SELECT COUNT(*) AS n FROM part_validations WHERE DNNo = ?').get(DEMO_PART_DN.dnNo) as { n: number };
    // Saving a line again must update its row: a second row for the same case and part would push
    // this count past the map's size.
    expect(validated.n).toBe(counts.size);
  } finally {
    db.close();
  }
  // With nothing acknowledged the comparisons above would hold for empty lists and prove nothing.
  expect(binnings.length + remarks.length + counts.size).toBeGreaterThan(0);
}, 120_000);

it('refuses on the other process, within a second, a token logged out on one', async () => {
  const [one, other] = servers;
  const token = await login(one, '198.51.100.2');
  // The other process has checked it, and would trust it for a few seconds on its own.
  expect((await send(other, '/api/account/myprofile', { method: 'GET', token })).status).toBe(200);
  expect((await send(one, '/api/account/logout', { token, body: {} })).status).toBe(200);
  const started = Date.now();
  let status = 200;
  // Polls without a pause until the status changes or a second has passed; if the token is still
  // accepted by then, status stays 200 and the next line fails.
  while (status === 200 && Date.now() - started < 1000) status = (await send(other, '/api/account/myprofile', { method: 'GET', token })).status;
  expect(status).toBe(401);
});

it('counts the attempts of an address on both processes together', async () => {
  const attempt = (server: Server) => send(server, '/api/account/phonelogin/verify', { body: { requestId: 'x', code: '123456' }, address: '198.51.100.77' });
  // Five attempts go to each process. If each counted alone, the eleventh would be only the sixth
  // on its server and would still get 200 instead of 429.
  for (let i = 0; i < 10; i++) expect((await attempt(servers[i % 2])).status).toBe(200);
  expect([(await attempt(servers[0])).status, (await attempt(servers[1])).status]).toEqual([429, 429]);
});
