/*
 * Checks that read procedures answer the same off the main thread as on it. Each test gets a fresh
 * data folder and starts the app on it, which leaves a seeded database there. The first test runs
 * the listed reads one by one on a read-only connection. The second compares a threaded app with
 * an in-process one over the same folder, and the third locks the database against a pool to see
 * how the failure comes back.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { testApp, tokenFor } from './accounts/testApp';
import { isBusy } from './db';
import { runCall } from './gateway';
import { procedures } from './procedures';
import { READ_PROCEDURES } from './procedures/reads';
import type { Vars } from './procedures/types';
import { ReadPool } from './readPool';
import { DEMO_BRANCH, DEMO_DN, DEMO_TRANSFER } from './seed/fixtures';
import { DEMO_SALES_ORDER } from './seed/picking';
import { DEMO_BP_DN, DEMO_CASE_DN, DEMO_PART_DN } from './seed/validation';
import { claimsFor } from './warehouse/testDb';

/**
 * Default variables of each call. A call's own variables are spread after these and win, so
 * spGetDNNo replaces company 6006406 with the locking company 6000100.
 */
const own = { CompanyCode: DEMO_BRANCH.companyCode, BranchCode: DEMO_BRANCH.branchCode };
const demo = claimsFor(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, 'demo');

let dataDir: string;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'darvi-reads-'));
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

describe('read threads', () => {
  it('runs every threaded read on a read-only connection, with the seeded documents it reads', async () => {
    // The app is started and closed only to leave a seeded file behind: a read-only connection
    // cannot create one.
    await (await testApp({ dataDir, readThreads: 0 })).close();
    const db = new Database(path.join(dataDir, 'darvi.db'), { readonly: true });
    // These document numbers are not in the fixtures, so they are looked up. pluck gives the bare
    // column value, or undefined when no row matches.
    const binningNo = db
      .prepare("SELECT BinningNo FROM binning_headers WHERE CompanyCode = ? AND BranchCode = ? AND DocStatus = 'OPEN'")
      .pluck()
      .get(own.CompanyCode, own.BranchCode);
    const slipNo = db
      .prepare('SELECT PickingSlipNo FROM picking_headers WHERE CompanyCode = ? AND BranchCode = ?')
      .pluck()
      .get(own.CompanyCode, own.BranchCode);
    const serviceNo = db
      .prepare('SELECT ServiceNo FROM bdr_jobs WHERE CompanyCode = ? AND BranchCode = ?')
      .pluck()
      .get(own.CompanyCode, own.BranchCode);
    // Only reads that need more than the company and branch have an entry; for the others,
    // spreading undefined adds nothing.
    const extra: Record<string, Vars> = {
      spBinnGetData: { BinningNo: binningNo as string },
      spGetDNNo: { CompanyCode: DEMO_DN.lockingBy, BranchCode: '', DNNo: DEMO_DN.dnNo },
      spGetDNNoByFp: { CompanyCode: DEMO_DN.lockingBy, BranchCode: '', FPJNo: DEMO_DN.fpjNo },
      SpLoadDetailTranStock: { LampiranNo: DEMO_TRANSFER.lampiranNo },
      spCaseValOutstandingDtl: { DNNo: DEMO_CASE_DN.dnNo },
      spPartValOutstandingDtl: { DNNo: DEMO_PART_DN.dnNo },
      spGetCaseFromDNNo: { DNNo: DEMO_BP_DN.dnNo },
      bdrHistory: { ServiceNo: serviceNo as string },
      spPickingGetData: { PickingSlipNo: slipNo as string },
      spPickingListDetail: { PickingSlipNo: slipNo as string },
      spPickingOrderDetail: { DocNo: DEMO_SALES_ORDER.docNo, SalesType: DEMO_SALES_ORDER.salesType, TransType: DEMO_SALES_ORDER.transType },
    };
    for (const name of READ_PROCEDURES) {
      // The name sits in both arrays so that a failed comparison shows which procedure it was.
      expect([name, procedures.has(name)]).toEqual([name, true]);
      const answer = runCall(procedures, { name, vars: { ...own, ...extra[name] } }, { db, claims: demo });
      // No receipt is seeded: its read answers "not found", which is still a read that ran.
      const ran = 'data' in answer || (name === 'spCaseValRcvGetData' && /tidak ditemukan/.test(answer.message));
      // When a read fails, its message takes the place of true, so the test output gives the
      // reason and not just false.
      expect([name, ran || answer.message]).toEqual([name, true]);
    }
    db.close();
  });

  it('answers reads from the threads as the main thread would, packed as the client takes them, and a read after a write sees it', async () => {
    // The spy still calls the real method; it only records which calls reach the pool.
    const run = jest.spyOn(ReadPool.prototype, 'run');
    const ask = async (app: FastifyInstance, token: string, query: string, vars: Vars = {}, encoding?: string) =>
      app.inject({
        method: 'POST',
        url: '/api/coresystem/function',
        headers: { 'x-token': token, ...(encoding ? { 'accept-encoding': encoding } : {}) },
        payload: { query, variables: JSON.stringify({ ...own, ...vars }) },
      });
    const app = await testApp({ dataDir, readThreads: 2 });
    const token = await tokenFor(app);
    const gateway = async (query: string, vars: Vars = {}) => (await ask(app, token, query, vars)).body;
    const summary = JSON.parse(await gateway('bdrSummary'));
    const [job] = summary.data.Table1;
    const stage = summary.data.Table2.at(-2);
    // The write is awaited before the history is asked for. That order is what the test relies on:
    // only a read that starts after the write was answered must see it.
    expect(
      JSON.parse(await gateway('bdrUpdateStatus', { ServiceNo: job.ServiceNo, ProcessID: String(stage.id), Remark: 'lewat thread' }))
        .success,
    ).toBe(true);
    const history = JSON.parse(await gateway('bdrHistory', { ServiceNo: job.ServiceNo }));
    expect(history.data.Table.at(-1)).toMatchObject({ status: stage.name, remark: 'lewat thread', dateend: '-' });
    // Kept as raw text, so that the later comparison covers key order and formatting as well as
    // values.
    const threaded = await gateway('spBinnList');
    // gzip is named first, yet br is expected: the server's preference decides, not the order in
    // the header.
    const packed = await ask(app, token, 'bdrSummary', {}, 'gzip, br');
    expect([packed.headers['content-encoding'], packed.headers.vary]).toEqual(['br', 'accept-encoding']);
    // Four reads in the order they were asked, and no bdrUpdateStatus: the write did not go
    // through the pool.
    expect(run.mock.calls.map(([call]) => call.name)).toEqual(['bdrSummary', 'bdrHistory', 'spBinnList', 'bdrSummary']);
    await app.close();

    // The same folder is opened again, so both apps answer from the same rows, including the
    // status written above.
    const inProcess = await testApp({ dataDir, readThreads: 0 });
    const inProcessToken = await tokenFor(inProcess);
    expect((await ask(inProcess, inProcessToken, 'spBinnList')).body).toBe(threaded);
    // rawPayload is needed here, since reading the packed bytes as text would damage them.
    expect(zlib.brotliDecompressSync(packed.rawPayload).toString()).toBe((await ask(inProcess, inProcessToken, 'bdrSummary')).body);
    await inProcess.close();
    run.mockRestore();
  });

  // The thread waits 5 seconds for the lock before it gives up, so the test has a limit of 20
  // seconds in place of Jest's default of 5.
  it("hands a thread's busy database back as SQLite's busy error, as the main thread's", async () => {
    await (await testApp({ dataDir, readThreads: 0 })).close();
    const file = path.join(dataDir, 'darvi.db');
    // Another process holding the database whole, past the thread's busy timeout.
    const holder = new Database(file);
    // In WAL mode BEGIN EXCLUSIVE alone still lets readers in; the exclusive locking mode, set
    // first, is what shuts them out.
    holder.pragma('locking_mode = EXCLUSIVE');
    holder.exec('BEGIN EXCLUSIVE');
    const pool = new ReadPool(file, 1);
    try {
      // The rejection is turned into a value to inspect. Had the read succeeded, the value would
      // be an answer and the instanceof check would fail.
      const failure = await pool.run({ name: 'spBinnList', vars: own }, demo, Date.now()).catch((error: unknown) => error);
      expect([failure instanceof Error, isBusy(failure)]).toEqual([true, true]);
    } finally {
      await pool.close();
      holder.exec('ROLLBACK');
      holder.close();
    }
  }, 20_000);
});
