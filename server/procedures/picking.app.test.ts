/*
 * Tests picking through the HTTP gateway, on a fresh temporary data folder for each test. The
 * numbering test runs two real server processes on one folder, because only separate processes
 * compete for the database as two running servers would; the other tests use an app inside the
 * test process. Both ways of calling give the same Answer shape, in which data holds the tables by
 * name: Table is the first and Table1 the second.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { testApp, tokenFor } from '../accounts/testApp';
import { DEMO_BRANCH } from '../seed/fixtures';
import { DEMO_EMERGENCY_ORDER, DEMO_ISSUES, DEMO_SALES_ORDER, DEMO_WORKSHOP_ORDER } from '../seed/picking';
import { saveVars } from '../warehouse/picking/pickingTestKit';

// Each test seeds a fresh data folder (password hashes included): slow on a busy machine.
jest.setTimeout(60_000);

/**
 * A refusal by a picking procedure still has success true; whether the work was done is told by
 * Status in the first row of Table, as the text 'true' or 'false'.
 */
type Answer = { success: boolean; message: string; data: Record<string, Record<string, unknown>[]>; Count: number };
const own = { CompanyCode: DEMO_BRANCH.companyCode, BranchCode: DEMO_BRANCH.branchCode };

/**
 * Sends a call through Fastify's inject, so no port is opened. The variables travel as JSON text
 * inside the JSON body, which is why they are stringified separately.
 */
async function browse(app: FastifyInstance, token: string, query: string, variables: Record<string, unknown>): Promise<Answer> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/coresystem/function',
    headers: { 'x-token': token },
    payload: { query, variables: JSON.stringify(variables) },
  });
  expect(response.statusCode).toBe(200);
  return response.json() as Answer;
}

/**
 * Takes the running number from the last six digits of a list number: one that ends in /000012
 * gives 12.
 */
const serial = (no: unknown) => Number(String(no).slice(-6));
const PASSWORD = 'gudang-sunter-7';
const TOKEN_KEY = 'test-key-for-darvi-server-tests-0123456789';

/** The real server in a process of its own, as a second server on the same folder would run. */
async function startServer(dataDir: string) {
  // Port 0 lets the system choose a free port, so two servers can run side by side. The password
  // and token key are set here so that login below works with a known password and both processes
  // use the same key.
  const child = spawn(path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'), [path.join(__dirname, '..', 'server.ts')], {
    env: {
      ...process.env,
      DARVI_DATA_DIR: dataDir,
      PORT: '0',
      HOST: '127.0.0.1',
      DARVI_DEMO_PASSWORD: PASSWORD,
      DARVI_TOKEN_KEY: TOKEN_KEY,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Waits for the line in which the server prints its address, since the chosen port is not known
  // before. A server that exits first rejects the promise with its exit code and the output so
  // far, so a failed start ends at once instead of at the timeout.
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Darvi is running at (http:\/\/[^\s]+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
  const post = async (url: string, body: unknown, token?: string) => {
    const response = await fetch(`${baseUrl}${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { 'x-token': token } : {}) },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return {
    login: async () => (await post('/api/account/login', { username: 'demo', password: PASSWORD })).body.token as string,
    browse: async (token: string, query: string, variables: Record<string, unknown>) => {
      const answer = await post('/api/coresystem/function', { query, variables: JSON.stringify(variables) }, token);
      expect(answer.status).toBe(200);
      return answer.body as Answer;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // The start-up listener is removed because this exit is expected. The new one is attached
        // before the signal is sent, so the exit cannot be missed.
        child.removeAllListeners('exit');
        child.on('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
const ORDERS = [DEMO_SALES_ORDER, DEMO_EMERGENCY_ORDER, ...DEMO_ISSUES, DEMO_WORKSHOP_ORDER];

describe('picking through the gateway', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'darvi-picking-'));
  });
  // Each test closes its app or stops its servers in a finally block, so nothing started there
  // still uses the folder when it is removed.
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('numbers saves sent at once to two server processes on one folder without a gap, a repeat or a failure', async () => {
    const first = await startServer(dir);
    // Started only after the first server has printed its address, so the two do not prepare the
    // empty folder at the same moment.
    const second = await startServer(dir);
    try {
      const servers = [first, second];
      const tokens = await Promise.all(servers.map((s) => s.login()));
      // Each order is started on both servers at once: one start wins, the other is told which list has it.
      const answers = await Promise.all(
        ORDERS.flatMap((order, i) => [0, 1].map((k) => servers[(i + k) % 2].browse(tokens[(i + k) % 2], 'spPickingSave', saveVars(order)))),
      );
      expect(answers.every((a) => a.success)).toBe(true);
      const rows = answers.map((a) => a.data.Table[0]);
      const numbers = rows.filter((row) => row.Status === 'true').map((row) => serial(row.msg));
      // Compared with one refusal for each order, in the order of ORDERS, so an order refused
      // twice or started twice fails here.
      expect(rows.filter((row) => row.Status !== 'true')).toEqual(
        ORDERS.map((order) => ({
          Status: 'false',
          msg: expect.stringContaining(`No Dokumen ${order.docNo} sudah ada di picking list PLS/`),
        })),
      );
      // The seed has already used some numbers, so the run is counted from the lowest new one.
      // With a lowest of 5 and four orders the numbers must be 5, 6, 7 and 8; a gap or a repeat
      // breaks the comparison.
      const lowest = Math.min(...numbers);
      expect(numbers.sort((a, b) => a - b)).toEqual(ORDERS.map((_, i) => lowest + i));
    } finally {
      await Promise.all([first.stop(), second.stop()]);
    }
  });

  it('takes picked parts off the shelves from save to generation, and on hand shows it', async () => {
    const app = await testApp({ dataDir: dir });
    try {
      const token = await tokenFor(app);
      const [line] = DEMO_WORKSHOP_ORDER.lines;
      // Reads on hand through the part inquiry, so the last check shows that the stock change
      // reaches another procedure.
      const onHand = async () => (await browse(app, token, 'spInqPart', { ...own, PartNo: line.partNo })).data.Table[0].OnHand as number;
      const before = await onHand();
      const saved = await browse(app, token, 'spPickingSave', saveVars(DEMO_WORKSHOP_ORDER));
      const no = saved.data.Table[0].PickingSlipNo as string;
      expect(saved.data.Table.map((r) => r.PickingSlipNo)).toEqual(DEMO_WORKSHOP_ORDER.lines.map(() => no));

      // Only the first line is picked, with its full ordered quantity; the list is generated with
      // any other lines still unpicked.
      const picked = await browse(app, token, 'spPickingDtlSave', {
        ...own,
        PickingSlipNo: no,
        Seq: 1,
        PartNo: line.partNo,
        DocNo: DEMO_WORKSHOP_ORDER.docNo,
        QtyPicked: line.qty,
        BoxNo: '',
        UserID: 'demo',
      });
      expect(picked.data.Table[0].Status).toBe('true');
      const generated = await browse(app, token, 'spPickingGenerate', {
        ...own,
        PickingSlipNo: no,
        SalesType: 2,
        TransType: '20',
        CustomerCode: DEMO_WORKSHOP_ORDER.customer[0],
        TypeOfGoods: 0,
        DocNo: DEMO_WORKSHOP_ORDER.docNo,
        UserID: 'demo',
      });
      expect(generated.data.Table[0]).toEqual({ Status: 'true', msg: `Picking list ${no} berhasil di-generate` });
      expect(await onHand()).toBe(before - line.qty);
    } finally {
      await app.close();
    }
  });

  it('seeds picking on a folder that was seeded before picking existed', async () => {
    // The first app creates and seeds the folder, and is closed before the database file is opened
    // directly.
    await (await testApp({ dataDir: dir })).close();
    const db = new Database(path.join(dir, 'darvi.db'));
    // Takes the folder back to its state before picking: without its row in schema_migrations the
    // migration counts as not yet run, so the next start creates the tables again. The counter row
    // goes too, as it belongs to the lists that are dropped.
    db.exec(`DROP TABLE picking_lines; DROP TABLE picking_headers; DROP TABLE picking_order_lines; DROP TABLE picking_orders;
             DELETE FROM doc_sequences WHERE DocType = 'PLS'; DELETE FROM schema_migrations WHERE name = '003_picking.sql';`);
    db.close();

    const app = await testApp({ dataDir: dir });
    try {
      const token = await tokenFor(app);
      const detail = await browse(app, token, 'spPickingOrderDetail', {
        ...own,
        DocNo: DEMO_SALES_ORDER.docNo,
        TypeOfGoods: '0',
        SalesType: 0,
        TransType: '00',
      });
      // The lines of a seeded order and, below, a filled list of picking lists show that the data
      // came back and not only the tables.
      expect(detail.data.Table1.map((r) => r.PartNo)).toEqual(DEMO_SALES_ORDER.lines.map((l) => l.partNo));
      expect((await browse(app, token, 'spPickingList', { ...own, TypeOfGoods: '0', IsBORelease: 0 })).data.Table.length).toBeGreaterThan(
        0,
      );
    } finally {
      await app.close();
    }
  });
});
