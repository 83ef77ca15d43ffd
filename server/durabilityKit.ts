/*
 * Runs rounds of start, login, concurrent writes, kill and inspection on one temporary data
 * folder, and reports what was lost or inconsistent. Writes go over HTTP, while the checks open
 * the database file directly once the process has exited. The record of acknowledged writes grows
 * over all rounds, so each inspection also covers what earlier rounds stored. The rounds end early
 * at the first one that finds a fault.
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEMO_BRANCH, DEMO_OPEN_PO, DEMO_PO_PART, DEMO_SUPPLIER } from './seed/fixtures';

// The real server in a child process on loopback, killed with SIGKILL in the middle of a burst of
// writes and started again on the same folder: every write it acknowledged must be there, whole.

const ROOT = path.join(__dirname, '..');
/**
 * Shared by the demo account, which the server gets through its environment, and by the logins and
 * sign-ups here, so both sides have to use this constant.
 */
const PASSWORD = 'durability-check-1';
const own = { CompanyCode: DEMO_BRANCH.companyCode, BranchCode: DEMO_BRANCH.branchCode };

/**
 * `output` is a function because the text keeps growing after the start; it returns everything
 * printed up to the call.
 */
export type Server = { baseUrl: string; child: ChildProcess; output: () => string };

/**
 * `server/server.ts` as its own process on a free loopback port; `env` adds to or overrides the
 * settings; `openFiles` lowers the process's limit of open files (through the shell's `ulimit`).
 */
export function startServer(dataDir: string, env: Record<string, string | undefined> = {}, openFiles?: number): Promise<Server> {
  const command = [process.execPath, '--import', 'tsx', path.join(ROOT, 'server', 'server.ts')];
  // `exec` replaces the shell with Node, so `child` is the server itself and SIGKILL hits it, not
  // a shell around it. The extra 'sh' fills `$0`, which leaves the whole command in `$@`.
  const [file, args] = openFiles ? ['/bin/sh', ['-c', `ulimit -n ${openFiles} && exec "$@"`, 'sh', ...command]] : [command[0], command.slice(1)];
  // `env` is spread last, so a caller's setting wins over those above it. Port 0 lets the system
  // pick a free port.
  const child = spawn(file, args, {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DARVI_DATA_DIR: dataDir,
      DARVI_DEMO_PASSWORD: PASSWORD,
      DARVI_TRUST_PROXY: 'true',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`the server did not start:\n${out}`)), 30_000);
    // Kills the child as well, so a start that times out leaves no process behind. Once the
    // promise has resolved, the reject has no effect.
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    child.stdout?.on('data', (chunk) => {
      out += chunk;
      const port = /running at http:\/\/[^:]+:(\d+)/.exec(out)?.[1];
      if (port) {
        clearTimeout(timer);
        resolve({ baseUrl: `http://127.0.0.1:${port}`, child, output: () => out });
      }
    });
    // Reading stderr also keeps its pipe from filling up and blocking the child, and puts its text
    // into the error messages.
    child.stderr?.on('data', (chunk) => (out += chunk));
    // An early exit rejects at once instead of waiting out the 30 seconds. `killed` has to remove
    // this listener before it ends the process.
    child.on('exit', (code) => fail(new Error(`the server exited (${code}):\n${out}`)));
  });
}

/**
 * Resolves on exit, not on sending the signal, so the caller may then open or reuse the data
 * folder. The server must still be running when this is called, because the exit event comes only
 * once.
 */
export function killed(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.child.removeAllListeners('exit');
    server.child.on('exit', () => resolve());
    server.child.kill('SIGKILL');
  });
}

/**
 * The HTTP status is not looked at, so callers judge the parsed answer. A broken connection
 * rejects, which is how the writers notice the kill.
 */
async function post(server: Server, url: string, payload: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.baseUrl}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(payload),
  });
  return response.json();
}

/**
 * Variables and rows travel as JSON texts inside the JSON body. An empty `datalist` is truthy and
 * is sent as "[]"; only a missing one is left out.
 */
const gateway = (server: Server, token: string, query: string, variables: object, datalist?: object[]) =>
  post(
    server,
    '/api/coresystem/function',
    { query, variables: JSON.stringify(variables), ...(datalist ? { datalist: JSON.stringify(datalist) } : {}) },
    { 'x-token': token },
  );

const poLine = (BoxNo: string) => ({ PartNo: DEMO_PO_PART.partNo, DocNo: DEMO_OPEN_PO.poNo, BoxNo, ReceivedQty: 1 });

/**
 * An entry is added only after a positive answer, so each one must be found in the database. A
 * write cut off before its answer may be stored or not, and neither counts as a fault.
 */
type Acknowledged = { headers: string[]; lines: { binningNo: string; boxNo: string }[]; accounts: string[] };

/** Writers run until the server stops answering; only answers that say the write was done count. */
async function burst(server: Server, token: string, round: number, ack: Acknowledged, killAfter: number): Promise<void> {
  // One count for all writers together; the document opened below is not part of it.
  let answered = 0;
  let stop: () => void = () => {};
  const stopped = new Promise<void>((resolve) => (stop = resolve));
  const acknowledged = () => {
    if (++answered === killAfter) stop();
  };
  const header = { ...own, BinningNo: 'AUTO NUMBER', ReceivingType: '1', TransType: '4', TypeOfGoods: 0, SupplierCode: DEMO_SUPPLIER.code };
  // Awaited before any writer starts, because the line writer needs the document number returned
  // in `msg`.
  const open = await gateway(server, token, 'spBinnHdrSave', header, []);
  const lineDoc = open.data.Table[0].msg as string;
  ack.headers.push(lineDoc);

  // Runs one writer's calls in sequence and swallows the first error, whether a refusal or a lost
  // connection. The writers therefore never reject, and waiting for them after the kill is
  // possible.
  const until = async (write: (i: number) => Promise<void>, limit: number) => {
    for (let i = 0; i < limit; i++) {
      try {
        await write(i);
      } catch {
        return;
      }
    }
  };
  // A function, since three of these run at once and compete for document numbers; `lineWriter`
  // and `signUps` are promises that start where they are defined.
  const headerWriter = () =>
    until(async () => {
      const answer = await gateway(server, token, 'spBinnHdrSave', header, [poLine('H1')]);
      if (answer.data?.Table?.[0]?.Status !== 'true') throw new Error(JSON.stringify(answer));
      ack.headers.push(answer.data.Table[0].msg);
      acknowledged();
    }, 1000);
  // Box numbers run K01, K02 and so on. Each line takes a quantity of 1, so the outstanding
  // quantity bounds the loop.
  const lineWriter = until(async (i) => {
    const boxNo = `K${String(i + 1).padStart(2, '0')}`;
    const answer = await gateway(server, token, 'spBinnDtlSave', { ...own, BinningNo: lineDoc, ...poLine(boxNo) });
    if (answer.data?.Table?.[0]?.Status !== 'true') throw new Error(JSON.stringify(answer));
    ack.lines.push({ binningNo: lineDoc, boxNo });
    acknowledged();
  }, DEMO_PO_PART.outstandingQty);
  const signUps = until(async (i) => {
    // The round is part of the name because all rounds share one folder: round 1 with i = 3 gives
    // tahan.1.3.
    const username = `tahan.${round}.${i}`;
    const answer = await post(
      server,
      '/api/account/register',
      { username, password: PASSWORD },
      { 'x-forwarded-for': `198.18.${round % 250}.${i}` },
    );
    if (!answer.success) throw new Error(JSON.stringify(answer));
    ack.accounts.push(username);
    acknowledged();
  }, 6);
  const writers = Promise.all([headerWriter(), headerWriter(), headerWriter(), lineWriter, signUps]);
  // The second promise covers the case where all writers finish or fail before `killAfter` is
  // reached.
  await Promise.race([stopped, writers]);
  await killed(server);
  // Lets the last answers settle, so `ack` no longer changes when `faults` reads it.
  await writers;
}

/** What went wrong with the stored data, as texts; empty when all is well. */
function faults(dataDir: string, ack: Acknowledged): string[] {
  // Opening the file makes SQLite recover the committed writes the killed process left in its WAL.
  const db = new Database(path.join(dataDir, 'darvi.db'));
  try {
    const found: string[] = [];
    const integrity = db.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok') found.push(`integrity_check: ${integrity}`);
    const header = db.prepare('SELECT BinningNo FROM binning_headers WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ?');
    for (const no of ack.headers) if (!header.get(own.CompanyCode, own.BranchCode, no)) found.push(`acknowledged ${no} is missing`);
    const line = db.prepare('SELECT 1 FROM binning_lines WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ? AND BoxNo = ?');
    for (const l of ack.lines)
      if (!line.get(own.CompanyCode, own.BranchCode, l.binningNo, l.boxNo))
        found.push(`acknowledged line ${l.boxNo} of ${l.binningNo} is missing`);
    const account = db.prepare('SELECT 1 FROM accounts WHERE user_name = ?');
    for (const name of ack.accounts) if (!account.get(name)) found.push(`acknowledged sign-up ${name} is missing`);
    // A header saved with its line is there with it or not at all.
    const lineDocs = [...new Set(ack.lines.map((l) => l.binningNo))];
    // Documents with acknowledged lines are excluded, as they may hold many. A round's opening
    // document without an acknowledged line has 0 or 1, since the line writer sends one at a time.
    const partial = db
      .prepare(
        `SELECT h.BinningNo FROM binning_headers h WHERE h.CreatedBy = 'demo' AND h.BinningNo NOT IN (${lineDocs.map(() => '?').join(',') || "''"})
           AND (SELECT COUNT(*) FROM binning_lines l WHERE l.CompanyCode = h.CompanyCode AND l.BranchCode = h.BranchCode AND l.BinningNo = h.BinningNo) NOT IN (0, 1)`,
      )
      .all(...lineDocs) as { BinningNo: string }[];
    for (const p of partial) found.push(`${p.BinningNo} is partial`);
    const sequences = db
      .prepare(`SELECT DocYear, LastNo FROM doc_sequences WHERE CompanyCode = ? AND BranchCode = ? AND DocType = 'BIN'`)
      .all(own.CompanyCode, own.BranchCode) as {
      DocYear: string;
      LastNo: number;
    }[];
    for (const { DocYear, LastNo } of sequences) {
      // For DocYear 2026 the pattern looks for year 26, and the fourth part of the number is the
      // serial: a last part of 000012 gives 12.
      const serials = (
        db
          .prepare('SELECT BinningNo FROM binning_headers WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo LIKE ?')
          .pluck()
          .all(own.CompanyCode, own.BranchCode, `BIN/${own.BranchCode}/${DocYear.slice(2)}/%`) as string[]
      ).map((no) => Number(no.split('/')[3]));
      const unique = new Set(serials);
      if (unique.size !== serials.length) found.push(`${DocYear}: a number was given twice`);
      // A number drawn without its header being stored shows up here: serials 1 and 3 with LastNo
      // 3 report 2 as missing.
      for (let n = 1; n <= LastNo; n++) if (!unique.has(n)) found.push(`${DocYear}: number ${n} is missing (last ${LastNo})`);
      if (serials.some((n) => n > LastNo)) found.push(`${DocYear}: a number past the sequence's last`);
    }
    return found;
  } finally {
    db.close();
  }
}

export type DurabilityReport = { rounds: number; acknowledged: number; faults: string[] };

/** `rounds` kill -9 rounds on one data folder; each burst is killed after a random number of acknowledged writes. */
export async function durabilityRounds(rounds: number, random: () => number = Math.random): Promise<DurabilityReport> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'darvi-durability-'));
  const ack: Acknowledged = { headers: [], lines: [], accounts: [] };
  const found: string[] = [];
  try {
    for (let round = 0; round < rounds && found.length === 0; round++) {
      const server = await startServer(dataDir);
      const login = await post(
        server,
        '/api/account/login',
        { username: 'demo', password: PASSWORD },
        { 'x-forwarded-for': `198.19.${round % 250}.1` },
      );
      // The kill comes after 3 to 22 acknowledged writes: `random` giving 0 means 3, and 0.99
      // means 3 + 19 = 22.
      await burst(server, login.token, round, ack, 3 + Math.floor(random() * 20));
      found.push(...faults(dataDir, ack).map((f) => `round ${round + 1}: ${f}`));
    }
    // The folder a killed server left behind starts and serves again.
    const server = await startServer(dataDir);
    const login = await post(server, '/api/account/login', { username: 'demo', password: PASSWORD });
    const list = await gateway(server, login.token, 'spBinnList', { ...own, TypeOfGoods: '' });
    if (!list.success) found.push(`after the last round the list failed: ${list.message}`);
    await killed(server);
    return { rounds, acknowledged: ack.headers.length + ack.lines.length + ack.accounts.length, faults: found };
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
