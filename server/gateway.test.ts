/*
 * Exercises the gateway at two depths. The first suite sends requests through an injected app and
 * judges status codes and answer envelopes; the second calls `parseCall` and `runCall` directly,
 * with small registries and a fresh in-memory database for each test. A malformed envelope throws
 * in `parseCall` and ends as a 400, while an unknown or refused procedure is an ordinary answer
 * with `success: false`. Rollback and locking are checked in the second suite, where handlers can
 * write to a scratch table and fail on purpose.
 */
import { migrate, openDatabase, type Db } from './db';
import { answerText, parseCall, runCall, type GatewayAnswer } from './gateway';
import { buildRegistry } from './procedures';
import { JsonRows, ProcedureError, type Claims, type ProcedureContext, type Row } from './procedures/types';
import { loggedInApp, tokenFor } from './accounts/testApp';

describe('gateway over HTTP', () => {
  const held = loggedInApp();

  // The header default is evaluated on each call, so it takes the token `held` has at that moment,
  // not when the suite is defined. Passing `{}` replaces it and sends no token at all. The cast
  // lets a test send bodies of the wrong shape.
  const call = (payload: unknown, url = '/api/coresystem/function', headers: Record<string, string> = { 'x-token': held.token }) =>
    held.app.inject({ method: 'POST', url, headers, payload: payload as Record<string, unknown> });

  it('runs a procedure called with query alone and answers the envelope', async () => {
    const response = await call({ query: 'spSysCurrDate' });
    expect(response.statusCode).toBe(200);
    // `Count` is the procedure's own count or, without one, the length of the first table; either
    // way one row has to give 1.
    expect(response.json()).toEqual({
      success: true,
      message: '',
      data: { Table: [{ CurrDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), CurrDateTime: expect.any(String) }] },
      Count: 1,
    });
  });

  it('needs a session', async () => {
    const response = await call({ query: 'spSysCurrDate' }, '/api/coresystem/function', {});
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  // `constructor` and `__proto__` are names that a lookup on a plain object would find on its
  // prototype. They have to be as unknown as a misspelt name, and an unknown name is an answer
  // with status 200, not an HTTP error.
  it.each(['spDoesNotExist', 'constructor', '__proto__', 'SELECT * FROM accounts'])('answers an unknown procedure %j with success false', async (query) => {
    const response = await call({ query });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  // The cases stop at different checks of `parseCall`. `{"CompanyCode":{"$ne":""}}` is two levels
  // deep, so it passes the depth limit of 2 and is refused after parsing because a value is not
  // flat; `[{"PartNo":["A"]}]` is three levels deep and is refused before it is parsed.
  it.each([
    ['variables that are no JSON', { query: 'spSysCurrDate', variables: '{CompanyCode:' }],
    ['variables sent as an object', { query: 'spSysCurrDate', variables: { CompanyCode: '6006406' } }],
    ['variables holding a list', { query: 'spSysCurrDate', variables: '[1,2]' }],
    ['a nested value', { query: 'spSysCurrDate', variables: '{"CompanyCode":{"$ne":""}}' }],
    ['a detail list that is no list', { query: 'spSysCurrDate', datalist: '{"PartNo":"A"}' }],
    ['a detail list of nested rows', { query: 'spSysCurrDate', dataList: '[{"PartNo":["A"]}]' }],
    ['no query', { variables: '{}' }],
  ])('refuses %s with 400', async (_case, payload) => {
    const response = await call(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  // With 6115204 the company already differs from the session's, so the branch is not looked at.
  // In the second case the company matches and the branch alone decides.
  it.each([
    ['CompanyCode', { CompanyCode: '6115204', BranchCode: '6115204001' }],
    ['BranchCode', { CompanyCode: '6006406', BranchCode: '6006406002' }],
  ])("refuses another company's or branch's %s", async (_member, variables) => {
    const response = await call({ query: 'spSysCurrDate', variables: JSON.stringify(variables) });
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  it("accepts the caller's own company and branch, also sent as numbers", async () => {
    // The claims hold texts and are compared with `!==`, so the number 6006406 passes only because
    // the gateway turns the variable into text first.
    const response = await call({ query: 'spSysCurrDate', variables: JSON.stringify({ CompanyCode: 6006406, BranchCode: '6006406001' }) });
    expect(response.json().success).toBe(true);
  });

  it('serves the news publicly, with the fields the home page shows', async () => {
    const response = await call({ query: 'news' }, '/api/coresystem/fnpublic', {});
    const answer = response.json();
    expect(answer.success).toBe(true);
    expect(answer.Count).toBeGreaterThanOrEqual(3);
    for (const item of answer.data.Table) {
      expect(item).toEqual(expect.objectContaining({ id: expect.any(Number), image: expect.any(String), title: expect.any(String), news: expect.any(String), url: expect.any(String) }));
    }
    // The address is fetched exactly as the row gives it and without a token, so the stored path
    // has to match the picture route and the route has to stay public.
    const image = await held.app.inject({ method: 'GET', url: answer.data.Table[0].image });
    expect(image.headers['content-type']).toBe('image/png');
  });

  it('draws pictures only for news that exist', async () => {
    const news = (await call({ query: 'news' }, '/api/coresystem/fnpublic', {})).json().data.Table as { id: number }[];
    // One above the highest listed id, so the test does not depend on which ids the seed uses.
    const missing = Math.max(...news.map((item) => item.id)) + 1;
    const response = await held.app.inject({ method: 'GET', url: `/api/coresystem/media/news/${missing}.png` });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ success: false, message: 'Not found' });
  });

  it.each([
    ['null', null],
    ['an empty text', ''],
    ['blanks', '  '],
  ])('reads a CompanyCode of %s as not sent, as the procedures do', async (_case, CompanyCode) => {
    // The gateway and the procedures each read these variables, and both have to take blanks as
    // not sent. That is why a procedure that lists documents is called besides the one that gives
    // the date.
    for (const query of ['spSysCurrDate', 'spBinnList']) {
      const response = await call({ query, variables: JSON.stringify({ CompanyCode, BranchCode: CompanyCode }) });
      // The name is compared along with the flag so that a failure shows which of the two
      // procedures caused it.
      expect([query, response.json().success]).toEqual([query, true]);
    }
  });

  // The texts of 101 and 1001 characters are one past the 100 and 1000 that a later test lets
  // through. `0x10`, `1e3` and `Infinity` are all numbers to `Number()` (16, 1000 and Infinity),
  // so the check has to judge the written form and not the converted value.
  it.each([
    ['a reference number', 'ReferenceNo', 'x'.repeat(101), /^ReferenceNo terlalu panjang \(paling banyak 100 karakter\)$/],
    ['a remark', 'Remark', 'x'.repeat(1001), /^Remark terlalu panjang/],
    ['a text of no known meaning', 'Whatever', 'x'.repeat(201), /^Whatever terlalu panjang/],
    ['a hexadecimal quantity', 'ReceivedQty', '0x10', /^ReceivedQty harus berupa angka desimal biasa: 0x10$/],
    ['a quantity in exponent form', 'ReceivedQty', '1e3', /^ReceivedQty harus berupa angka/],
    ['an infinite price', 'PurchasePrice', 'Infinity', /^PurchasePrice harus berupa angka/],
  ])('refuses %s before the procedure runs, with a msg every check shows', async (_case, name, value, message) => {
    const response = await call({ query: 'spBinnHdrSave', variables: JSON.stringify({ BinningNo: 'AUTO NUMBER', [name]: value }) });
    const answer = response.json();
    // Comparing `msg` with `answer.message` keeps the two texts from drifting apart. `Count` is 0
    // although the table has a row, because `refusal` sets it itself instead of counting.
    expect(answer).toEqual({ success: false, message: expect.stringMatching(message), data: { Table: [{ Status: 'false', msg: answer.message }] }, Count: 0 });
  });

  it('bounds the members of detail rows as it bounds variables', async () => {
    // The first row is within bounds and the second has a PartNo of 101 characters. Rows are
    // numbered from 1 in the message, so index 1 is reported as "Baris 2".
    const datalist = JSON.stringify([{ PartNo: 'A1', ReceivedQty: 1 }, { PartNo: 'A'.repeat(101), ReceivedQty: 1 }]);
    const answer = (await call({ query: 'spBinnHdrSave', variables: '{"BinningNo":"AUTO NUMBER"}', datalist })).json();
    expect(answer.message).toBe('Baris 2: PartNo terlalu panjang (paling banyak 100 karakter)');
  });

  // `é` repeated 1000 times is 2000 bytes in UTF-8, so the bound has to count characters. `abc`
  // passes where `1e3` does not: `Number()` gives NaN for it, so it cannot be mistaken for a
  // quantity.
  it.each([
    ['texts at their bounds', { ReferenceNo: 'x'.repeat(100), Remark: 'é'.repeat(1000), SupplierName: 'x'.repeat(200) }],
    ['quantities as plain decimals', { ReceivedQty: '12', PurchasePrice: '-1.5', DiscPct: ' 7 ' }],
    ['untouched quantities', { ReceivedQty: '', PurchasePrice: '----------', DiscPct: null }],
    ['a quantity that is no number at all, for the procedure to refuse in its own words', { ReceivedQty: 'abc' }],
  ])('lets %s through to the procedure', async (_case, vars) => {
    const answer = (await call({ query: 'spSysCurrDate', variables: JSON.stringify(vars) })).json();
    expect(answer.success).toBe(true);
  });

  it('reads no warehouse data, suppliers included, for an account without a branch', async () => {
    await held.app.inject({ method: 'POST', url: '/api/account/register', payload: { username: 'wati.gateway', password: 'kata-sandi-1' } });
    const newcomer = await tokenFor(held.app, 'wati.gateway', 'kata-sandi-1');
    const suppliers = await call({ query: 'suppliers', variables: '{"search":""}' }, '/api/coresystem/function', { 'x-token': newcomer });
    expect(suppliers.json()).toEqual({ success: false, message: 'Akun Anda belum terdaftar pada cabang mana pun' });
    // This account has no branch, so these two calls succeed only because their procedures declare
    // `anyAccount`; otherwise the branch check would answer them as it answered `suppliers`.
    expect((await call({ query: 'spSysCurrDate' }, '/api/coresystem/function', { 'x-token': newcomer })).json().success).toBe(true);
    expect((await call({ query: 'news' }, '/api/coresystem/fnpublic', { 'x-token': newcomer })).json().success).toBe(true);
  });

  it('serves the news also to a visitor whose stored held.token has gone stale', async () => {
    // A token that cannot be used has to give no session instead of an error. The claims are then
    // undefined, and the checks on branch and company are skipped.
    const response = await call({ query: 'news' }, '/api/coresystem/fnpublic', { 'x-token': 'stale.token.text' });
    expect(response.json().success).toBe(true);
  });

  it('runs no session-only procedure through the public endpoint', async () => {
    // The public endpoint looks names up in a registry of its own, so a procedure missing there is
    // answered like a misspelt one, whether or not the caller has a session.
    const response = await call({ query: 'spSysCurrDate' }, '/api/coresystem/fnpublic', {});
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  it('serves the code of conduct as a list of titled entries', async () => {
    const response = await held.app.inject({ method: 'GET', url: '/api/coresystem/rules/codeofconduct/1/en' });
    const entries = response.json();
    expect(entries.length).toBeGreaterThan(3);
    // `id` is the `seq` column renamed, and the query orders by it, so the first entry has to be
    // 1. `toEqual` also refuses further columns in the answer.
    expect(entries[0]).toEqual({ id: 1, Title: expect.any(String), Description: expect.any(String) });
  });
});

describe('runCall', () => {
  let db: Db;
  const claims: Claims = {
    'x-hasura-company': '6006406',
    'x-hasura-branch': '6006406001',
    'x-hasura-user-name': 'demo',
    'x-hasura-server': 'VSMJKT',
    displayName: 'Demo',
    email: '',
    photoURL: '',
  };
  // A function, because `db` is still unassigned while the suite is being defined and is replaced
  // before each test.
  const ctx = (): ProcedureContext => ({ db, claims, now: Date.now });

  beforeEach(() => {
    db = openDatabase(':memory:');
    migrate(db);
    // NOT NULL gives the crashing procedure a constraint to break after its first insert has
    // succeeded.
    db.exec('CREATE TABLE notes (text TEXT NOT NULL)');
  });
  afterEach(() => db.close());

  const count = () => (db.prepare('SELECT COUNT(*) AS n FROM notes').get() as { n: number }).n;
  // The registry is built once while `db` changes per test; the handlers read the variable when
  // they run, so they write on the connection whose transaction `runCall` opened. Neither
  // `spTwoWrites` name matches the pattern for writing procedures, so the rollback is tested in
  // the read transaction, which starts without the write lock.
  const registry = buildRegistry({
    spTwoWritesThenRefuse: () => {
      db.prepare("INSERT INTO notes VALUES ('first')").run();
      db.prepare("INSERT INTO notes VALUES ('second')").run();
      throw new ProcedureError('Dokumen sudah diposting');
    },
    spTwoWritesThenCrash: () => {
      db.prepare("INSERT INTO notes VALUES ('first')").run();
      db.prepare('INSERT INTO notes VALUES (NULL)').run();
      return { tables: [] };
    },
    // Echoes what reached it: variables as the first argument, detail rows and field key through
    // the context. The count of 7 matches no table size, so a count derived from the rows would
    // show, and the empty middle table has to keep its place as `Table1`.
    spTables: (vars, { detailList, fieldkey }) => ({ tables: [[{ vars }], [], [{ detailList, fieldkey }]], count: 7 }),
    spLockedDn: {
      run: () => ({ tables: [[{ ok: 1 }]] }),
      allowCompany: (companyCode) => companyCode === '6115204',
    },
  });

  // The refusal has to leave the transaction function before it becomes an answer, since the throw
  // is what rolls back. Caught inside `answer`, it would commit both rows.
  it('undoes every write of a procedure that refuses, and answers its message', () => {
    expect(runCall(registry, parseCall({ query: 'spTwoWritesThenRefuse' }), ctx())).toEqual({ success: false, message: 'Dokumen sudah diposting' });
    expect(count()).toBe(0);
  });

  it('undoes every write of a procedure that fails, and lets the failure through', () => {
    // The first insert is valid by itself, so a count of 0 shows that it was undone. The
    // constraint error is no `ProcedureError`, so it is thrown on and not worded as an answer.
    expect(() => runCall(registry, parseCall({ query: 'spTwoWritesThenCrash' }), ctx())).toThrow();
    expect(count()).toBe(0);
  });

  it('names the tables in order and takes the count the procedure gives', () => {
    const call = parseCall({ query: 'spTables', variables: '{"DNNo":"DN01"}', fieldkey: 'msg', datalist: '[{"PartNo":"A1","Qty":2}]' });
    expect(runCall(registry, call, ctx())).toEqual({
      success: true,
      message: '',
      data: { Table: [{ vars: { DNNo: 'DN01' } }], Table1: [], Table2: [{ detailList: [{ PartNo: 'A1', Qty: 2 }], fieldkey: 'msg' }] },
      Count: 7,
    });
  });

  it('writes tables SQLite made as JSON text into the answer as they are, the same text as rows would give', () => {
    // The quotes inside PartNo and the null would come out differently if the ready-made text were
    // escaped again or rebuilt.
    const rows = [{ PartNo: 'A "1"', Qty: 2, Note: null }];
    const table = new JsonRows(JSON.stringify(rows), 1);
    const withText: GatewayAnswer = { success: true, message: 'é', data: { Table: [{ Status: 'true' }], Table1: table }, Count: 1 };
    const plain = { ...withText, data: { Table: [{ Status: 'true' }], Table1: rows } };
    expect(answerText(withText)).toBe(JSON.stringify(plain));
    // The public endpoint returns the object and leaves serialising to the framework, so
    // `JsonRows` has to give the same text through plain `JSON.stringify` too.
    expect(JSON.stringify(withText)).toBe(JSON.stringify(plain));
    expect(answerText({ success: false, message: 'x' })).toBe('{"success":false,"message":"x"}');
  });

  it('reads an empty detail list as an empty list, not as none', () => {
    const answer = runCall(registry, parseCall({ query: 'spTables', dataList: '[]' }), ctx());
    // `answer.success &&` narrows the union to the shape that has `data`. The text `[]` is neither
    // null nor undefined, so it is parsed and kept as an empty array.
    expect(answer.success && (answer.data.Table2 as Row[])[0]).toEqual({ detailList: [], fieldkey: undefined });
  });

  // 6115204 is accepted by `allowCompany`, and its branch is then not compared with the session's.
  // For the own company `allowCompany` is not asked at all, so branch 6006406002 is refused by the
  // plain branch check.
  it.each([
    ['the company the procedure names', { CompanyCode: '6115204', BranchCode: '6115204002' }, true],
    ['a company it does not name', { CompanyCode: '6999999' }, false],
    ['another branch of the own company', { CompanyCode: '6006406', BranchCode: '6006406002' }, false],
  ])('lets a procedure read under %s only when it accepts it', (_case, vars, accepted) => {
    const answer = runCall(registry, parseCall({ query: 'spLockedDn', variables: JSON.stringify(vars) }), ctx());
    expect(answer.success).toBe(accepted);
  });

  it('takes a procedure\'s own bounds over the ones its variable names give', () => {
    // A bound given here replaces the one that goes with the name: 2000 characters of Remark pass
    // and 2001 do not. The last expectation sends the same 2000 to a procedure without bounds of
    // its own, where the usual limit of 1000 still holds.
    const own = buildRegistry({ spLongNote: { run: () => ({ tables: [] }), bounds: { Remark: { max: 2000 }, BoxQty: { decimal: false } } } });
    const run = (vars: object) => runCall(own, parseCall({ query: 'spLongNote', variables: JSON.stringify(vars) }), ctx()).success;
    expect(run({ Remark: 'x'.repeat(2000), BoxQty: 'dua' })).toBe(true);
    expect(run({ Remark: 'x'.repeat(2001) })).toBe(false);
    expect(runCall(registry, parseCall({ query: 'spTables', variables: JSON.stringify({ Remark: 'x'.repeat(2000) }) }), ctx()).success).toBe(false);
  });

  // The name decides first: `spOneSave` contains `Save`, so it takes the write transaction and its
  // `oneStatement` is ignored. `spOneRead` matches no writing word and may skip the transaction;
  // `spSeveralReads` declares nothing and gets the read one.
  it.each([
    ['a read of one statement', false, 'spOneRead', { oneStatement: true }],
    ['a read of several statements, which reads one snapshot', true, 'spSeveralReads', {}],
    ['a write, all or nothing, even one that says it is one statement', true, 'spOneSave', { oneStatement: true }],
  ])('%s runs inside a transaction: %s', (_case, inside, name, declared) => {
    let seen: boolean | undefined;
    // The comma expression notes the transaction state while the procedure is running, then
    // returns an empty result. If the procedure were never called, `seen` would stay undefined and
    // match neither expectation.
    const own = buildRegistry({ [name]: { run: (_vars, called) => ((seen = called.db.inTransaction), { tables: [] }), ...declared } });
    expect(runCall(own, parseCall({ query: name }), ctx()).success).toBe(true);
    expect(seen).toBe(inside);
  });

  it('lets the busy error of a read of one statement through, to be answered 503', () => {
    const busy = Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });
    // The handler throws on every run, like a lock that is never released, so the second attempt
    // under the write lock fails as well and the error has to come out.
    const own = buildRegistry({ spOneRead: { run: () => { throw busy; }, oneStatement: true } });
    expect(() => runCall(own, parseCall({ query: 'spOneRead' }), ctx())).toThrow(busy);
  });

  it('refuses two areas registering one name', () => {
    // Merging the areas silently would leave one of the two handlers unreachable, so the clash has
    // to fail while the registry is built and name the procedure.
    expect(() => buildRegistry({ spA: () => ({ tables: [] }) }, { spA: () => ({ tables: [] }) })).toThrow(/spA/);
  });
});
