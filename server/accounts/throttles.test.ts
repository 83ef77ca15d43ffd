/*
 * Runs the login, phone code and refresh endpoints on an in-process app, and `Throttles` directly
 * on two connections to one database file. Time comes from variables the tests move forward, so
 * waits, windows and token lifetimes pass without sleeping. Endpoint tests share `app` and
 * `clock`, both set afresh before each test; the tests of two servers build their own folder,
 * connections and clock. Limits are mostly checked at their exact edge, so changing a constant or
 * a comparison in the throttles or tokens shows up here.
 */
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { REFRESH_REPEAT_MS } from './tokens';
import { login, testApp, tokenFor, TEST_KEY, TEST_PASSWORD } from './testApp';
import { migrate, openDatabase, type Db } from '../db';
import { FIRST_WAIT_MS, LONGEST_WAIT_MS, Throttles, waitAfter } from './throttles';

const clock = { now: Date.now() };
let app: FastifyInstance;
beforeEach(async () => {
  clock.now = Date.now();
  // With `trustProxy` the client address is read from `x-forwarded-for`, which is how `attempt`
  // picks its own address.
  app = await testApp({ trustProxy: true, now: () => clock.now });
});
afterEach(() => app.close());

/**
 * Not reset between tests; the remainder makes addresses repeat after 250 attempts.
 */
let address = 0;
/** Every attempt from an address of its own: no per-address limit comes into it. */
const attempt = (username: string, password: string) =>
  app.inject({ method: 'POST', url: '/api/account/login', headers: { 'x-forwarded-for': `203.0.113.${++address % 250}` }, payload: { username, password } });
const get = (url: string, token: string) => app.inject({ method: 'GET', url, headers: { 'x-token': token } });

describe('failed passwords of one account, from ever new addresses', () => {
  it('let a few through, then make the account wait, even for its right password, and say how long', async () => {
    // `beginPassword` counts each attempt before the password is checked. The fifth still finds
    // only 4 failures, for which `waitAfter` gives 0; the sixth finds 5 and must wait 2000 ms. The
    // clock stands still, so the header is exactly 2.
    for (let i = 0; i < 5; i++) expect((await attempt('demo', `tebakan-${i}`)).json()).toEqual({ success: false, message: 'Invalid username or password' });
    const waiting = await attempt('demo', TEST_PASSWORD);
    expect(waiting.statusCode).toBe(429);
    expect(waiting.headers['retry-after']).toBe('2');
    expect(waiting.json()).toEqual({ success: false, message: 'Too many failed logins for this account, try again in 2 seconds' });
    // Another account is not held up.
    expect((await attempt('budi.santoso', TEST_PASSWORD)).json().success).toBe(true);
    // The account is held only while `blockedUntil > now`, so moving by exactly the wait is
    // enough.
    clock.now += FIRST_WAIT_MS;
    expect((await attempt('demo', TEST_PASSWORD)).json().success).toBe(true);
  });

  it('wait longer after each further failure, up to the cap, and a good login starts the count afresh', async () => {
    // A failure, then a second try that reads the wait (itself a failure while there is none).
    const waits: number[] = [];
    // Rounds one and two count two failures each. In round three the first try is the fifth
    // failure and the second is refused with 2 seconds. A refused try is not counted, so each
    // later round adds one failure: 6 give 4 seconds, 7 give 8, 8 give 16.
    for (let i = 0; i < 16; i++) {
      // Written with a capital on purpose: both spellings must share one count, as the key is the
      // name in lower case.
      await attempt('Demo', `tebakan-${i}`);
      const second = await attempt('demo', 'lagi');
      waits.push(Number(second.headers['retry-after'] ?? 0));
      // Enough to outlast whatever wait is running. All 16 rounds take 4 hours, well within the
      // day after which failures are forgotten.
      clock.now += LONGEST_WAIT_MS;
    }
    expect(waits.slice(0, 6)).toEqual([0, 0, 2, 4, 8, 16]);
    expect(Math.max(...waits)).toBe(LONGEST_WAIT_MS / 1000);
    expect((await attempt('demo', TEST_PASSWORD)).json().success).toBe(true);
    // Four failures stay below `FREE_FAILURES`. Had the old count survived the good login, the
    // first of these would already start a long wait.
    for (let i = 0; i < 4; i++) expect((await attempt('demo', `baru-${i}`)).statusCode).toBe(200);
  });

  it('hold a name without an account the same way, so the wait tells nothing', async () => {
    const answers = [];
    for (let i = 0; i < 6; i++) answers.push((await attempt('tidak.ada', `tebakan-${i}`)).statusCode);
    expect(answers).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it.each([
    [4, 0],
    [5, FIRST_WAIT_MS],
    [6, 2 * FIRST_WAIT_MS],
    [40, LONGEST_WAIT_MS],
  ])('after %p failures in a row the account waits %p ms', (failures, ms) => {
    // 6 failures give 2000 * 2 ** 1 = 4000 ms. For 40 the exponent is held at 30 and the result is
    // then cut to the cap.
    expect(waitAfter(failures)).toBe(ms);
  });
});

describe('phone login codes', () => {
  it('go to one number a few times only, however many addresses ask', async () => {
    const sent: string[] = [];
    const phoneApp = await testApp({ trustProxy: true, smsSender: (phone) => void sent.push(phone) });
    for (let a = 0; a < 6; a++) {
      for (let i = 0; i < 3; i++) {
        await phoneApp.inject({
          method: 'POST',
          url: '/api/account/phonelogin/start',
          headers: { 'x-forwarded-for': `198.51.100.${a}` },
          payload: { phone: '+6281210000001' },
        });
      }
    }
    // 18 requests were made, three from each of six addresses, so the limit of 5 has to belong to
    // the number.
    expect(sent).toHaveLength(5);
    await phoneApp.close();
  });
});

describe('refreshing a token', () => {
  it('a second time, past a moment, ends the whole login: the copy, the token refreshed from it and its own', async () => {
    const first = await tokenFor(app);
    const second = (await get('/api/account/refreshtoken', first)).json().token as string;
    expect(second).toEqual(expect.any(String));
    // One millisecond past the repeat time, yet far inside the 60 second grace: the first token
    // still verifies, so it is `refresh` that ends the chain, not an expiry.
    clock.now += REFRESH_REPEAT_MS + 1;
    const reuse = await get('/api/account/refreshtoken', first);
    expect(reuse.statusCode).toBe(401);
    expect([(await get('/api/account/myprofile', first)).statusCode, (await get('/api/account/myprofile', second)).statusCode]).toEqual([401, 401]);
    expect((await get('/api/account/refreshtoken', second)).statusCode).toBe(401);
  });

  it('a second time at once, as a reloaded page asks, answers the same new token and ends nothing', async () => {
    const first = await tokenFor(app);
    const second = (await get('/api/account/refreshtoken', first)).json().token as string;
    // The last millisecond that still counts as a repeat, since the comparison is `<=`. The text
    // is the same because the token is signed again from the stored row of the same session.
    clock.now += REFRESH_REPEAT_MS;
    expect((await get('/api/account/refreshtoken', first)).json().token).toBe(second);
    expect((await get('/api/account/myprofile', second)).statusCode).toBe(200);
  });

  it('a second time at once, once the new token was refreshed in turn, ends the whole login', async () => {
    const first = await tokenFor(app);
    const second = (await get('/api/account/refreshtoken', first)).json().token as string;
    const third = (await get('/api/account/refreshtoken', second)).json().token as string;
    // No time has passed, but the second session is marked as refreshed, so `unrefreshed` finds
    // nothing to repeat and the whole chain is revoked, the third token with it.
    expect((await get('/api/account/refreshtoken', first)).statusCode).toBe(401);
    expect((await get('/api/account/myprofile', third)).statusCode).toBe(401);
  });

  it('refreshed in turn goes on as long as each new token is the one refreshed', async () => {
    let token = await tokenFor(app);
    for (let i = 0; i < 3; i++) token = (await get('/api/account/refreshtoken', token)).json().token;
    expect((await get('/api/account/myprofile', token)).statusCode).toBe(200);
  });
});

describe('tokens', () => {
  // Signs with the app's own key, so a changed header or payload gets past the signature check and
  // must be refused by the checks after it.
  const sign = (head: string, body: string) => `${head}.${body}.${createHmac('sha256', TEST_KEY).update(`${head}.${body}`).digest('base64url')}`;
  const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

  it.each<[string, (token: string) => string]>([
    ['a padded signature', (t) => `${t}=`],
    ['a signature padded twice', (t) => `${t}==`],
    ['a signature in standard base64', (t) => t.replace(/\.([^.]+)$/, (_m, s: string) => `.${Buffer.from(s, 'base64url').toString('base64')}`)],
    ['a padded payload, signed again', (t) => { const [h, b] = t.split('.'); return sign(h, `${b}=`); }],
    ['another spelling of the header, signed again', (t) => sign(b64({ typ: 'JWT', alg: 'HS256' }), t.split('.')[1])],
    ['a header naming no algorithm, signed again', (t) => sign(b64({ alg: 'none', typ: 'JWT' }), t.split('.')[1])],
  ])('are refused in any form but their own: %s', async (_case, change) => {
    const token = await tokenFor(app);
    // Also puts the token among the checked ones, which are looked up by their full text: a
    // changed spelling must not profit from that.
    expect((await get('/api/account/myprofile', token)).statusCode).toBe(200);
    const changed = change(token);
    expect(changed).not.toBe(token);
    expect((await get('/api/account/myprofile', changed)).statusCode).toBe(401);
  });
});

describe('two servers on one data folder', () => {
  // Each server counts in memory and writes its counts a few milliseconds later: two throttles on
  // two connections to one file stand for the two processes, written by hand where that would be.
  let dir: string;
  let dbs: Db[];
  let throttles: Throttles[];
  const at = { now: Date.now() };
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'darvi-counts-'));
    const file = path.join(dir, 'darvi.db');
    const setUp = openDatabase(file);
    migrate(setUp);
    setUp.close();
    dbs = [openDatabase(file, { durable: false }), openDatabase(file, { durable: false })];
    throttles = dbs.map((db) => new Throttles(db, () => at.now));
  });
  afterEach(() => {
    dbs.forEach((db) => db.close());
    fs.rmSync(dir, { recursive: true, force: true });
  });
  // The seconds a refused call is told to wait, or undefined when it went through. A call that
  // goes through is itself counted.
  const refusal = (count: () => void) => {
    try {
      count();
    } catch (error) {
      return (error as { statusCode: number; headers: Record<string, string> }).headers['retry-after'];
    }
    return undefined;
  };

  it('count the attempts of an address together once each has written its own, from the window of the first', () => {
    const [one, other] = throttles;
    for (let i = 0; i < 5; i++) one.countAttempt('10.1.1.1');
    at.now += 20_000;
    for (let i = 0; i < 5; i++) other.countAttempt('10.1.1.1');
    // Nothing is written before this, as the scheduled write cannot run while the test is
    // synchronous. The order matters: the first row written sets the window, and the second only
    // adds its 5 to it.
    one.write();
    other.write();
    // The window began 20 seconds ago, so 60 - 20 = 40 seconds remain.
    expect(refusal(() => one.countAttempt('10.1.1.1'))).toBe('40');
    expect(refusal(() => other.countAttempt('10.1.1.1'))).toBe('40');
    // Another address has its own count; the window ends for both.
    expect(refusal(() => other.countAttempt('10.1.1.2'))).toBeUndefined();
    at.now += 40_000;
    expect(refusal(() => one.countAttempt('10.1.1.1'))).toBeUndefined();
  });

  it('make the account wait as long as the failures of both together call for', () => {
    const [one, other] = throttles;
    // Three failures on each side call for no wait alone. The second write adds its 3 to the
    // stored 3, and 6 failures make 4 seconds.
    for (let i = 0; i < 3; i++) one.beginPassword('demo');
    for (let i = 0; i < 3; i++) other.beginPassword('Demo');
    one.write();
    other.write();
    expect(refusal(() => one.beginPassword('demo'))).toBe(String(waitAfter(6) / 1000));
    // A good password on one ends the wait on both, counted or written.
    one.passed('demo');
    expect(refusal(() => other.beginPassword('demo'))).toBeUndefined();
  });

  it('keep a count that could not be written, and write it with the next', () => {
    const [one, other] = throttles;
    for (let i = 0; i < 10; i++) one.countAttempt('10.2.2.2');
    dbs[1].exec('BEGIN IMMEDIATE');
    // Fails at once on the lock held by the other connection instead of waiting for it. The counts
    // are cleared only after the transaction succeeds, so all ten are still there for the next
    // write.
    dbs[0].pragma('busy_timeout = 0');
    expect(() => one.write()).toThrow(/busy|locked/i);
    dbs[1].exec('ROLLBACK');
    one.write();
    expect(refusal(() => other.countAttempt('10.2.2.2'))).toBeDefined();
  });


  it('count the failed passwords of an account together', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'darvi-throttle-'));
    const [one, other] = [await testApp({ dataDir }), await testApp({ dataDir })];
    try {
      for (let i = 0; i < 5; i++) await login(i % 2 ? one : other, 'demo', `tebakan-${i}`);
      // A fresh address, so the refusal comes from the account's five failures, two counted by one
      // server and three by the other.
      const answer = await one.inject({ method: 'POST', url: '/api/account/login', remoteAddress: '10.7.7.7', payload: { username: 'demo', password: TEST_PASSWORD } });
      expect(answer.statusCode).toBe(429);
    } finally {
      await one.close();
      await other.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
