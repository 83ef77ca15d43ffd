/*
 * Checks sessions, login load and request limits through the whole app. Most tests use
 * `app.inject`, which calls Fastify without a network connection; one listens on a real port. The
 * logout and refresh tests share an app whose clock they move by hand, while the others build
 * their own app and close it at the end.
 */
import { pbkdf2 } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { login, testApp, tokenFor, TEST_PASSWORD } from './testApp';
import { CHAIN_MS, REFRESH_GRACE_MS } from './tokens';

const get = (app: FastifyInstance, url: string, token: string) => app.inject({ method: 'GET', url, headers: { 'x-token': token } });
/**
 * Reads the profile only for its status: 200 means the token's session is alive, 401 that it has
 * ended.
 */
const status = async (app: FastifyInstance, token: string) => (await get(app, '/api/account/myprofile', token)).statusCode;
const logout = (app: FastifyInstance, token: string) =>
  app.inject({ method: 'POST', url: '/api/account/logout', headers: { 'x-token': token }, payload: {} });
const refresh = async (app: FastifyInstance, token: string) => (await get(app, '/api/account/refreshtoken', token)).json().token as string;

describe('logout and refresh', () => {
  let app: FastifyInstance;
  // Shared by the tests of this block and only moved forward, so each test logs in afresh instead
  // of relying on an earlier token.
  const clock = { now: Date.now() };
  beforeAll(async () => {
    app = await testApp({ now: () => clock.now });
  });
  afterAll(() => app.close());

  it('ends the session of the token it carries, and only that login', async () => {
    const phone = await tokenFor(app);
    const desk = await tokenFor(app);
    const answer = await logout(app, phone);
    expect(answer.json()).toEqual({ success: true, message: expect.any(String) });
    expect(await status(app, phone)).toBe(401);
    expect(await status(app, desk)).toBe(200);
    // An ended session cannot even log out again, since the session hook refuses it first.
    expect((await logout(app, phone)).statusCode).toBe(401);
  });

  it('ends every token refreshed from the same login', async () => {
    const first = await tokenFor(app);
    const second = await refresh(app, first);
    await logout(app, second);
    expect([await status(app, first), await status(app, second)]).toEqual([401, 401]);
  });

  it('lets a refreshed token live a short grace only, and the new one on', async () => {
    const old = await tokenFor(app);
    const renewed = await refresh(app, old);
    // Steps to one second before the end of the grace, then two seconds on, to one second past it,
    // so both sides of the limit are tested.
    clock.now += REFRESH_GRACE_MS - 1000;
    expect(await status(app, old)).toBe(200);
    clock.now += 2000;
    expect([await status(app, old), await status(app, renewed)]).toEqual([401, 200]);
  });

  it('ends a login at its absolute lifetime however often it is refreshed', async () => {
    const start = clock.now;
    let token = await tokenFor(app);
    // Refreshes every 11 hours for as long as the next step stays inside the lifetime. With a
    // lifetime of 30 hours, say, it would refresh at 11 and 22 and stop, as 33 is too late.
    while (clock.now + 11 * 3600_000 < start + CHAIN_MS) {
      clock.now += 11 * 3600_000;
      token = await refresh(app, token);
      expect(token).toEqual(expect.any(String));
    }
    clock.now = start + CHAIN_MS + 1000;
    expect(await status(app, token)).toBe(401);
  });
});

describe('logins under load', () => {
  it('checks a token while every thread of the pool is busy', async () => {
    const app = await testApp();
    const token = await tokenFor(app);
    let poolAnswered = false;
    // libuv has four pool threads unless the environment says otherwise. One long `pbkdf2` job for
    // each keeps them all occupied.
    const threads = Number(process.env.UV_THREADPOOL_SIZE || 4);
    const busy = Array.from({ length: threads }, () => new Promise((resolve) => pbkdf2('x', 'salt', 400_000, 32, 'sha256', resolve)));
    busy.forEach((job) => job.then(() => (poolAnswered = true)));
    expect(await status(app, token)).toBe(200);
    // Still false only if the token check was answered before any job finished, so it did not wait
    // for a pool thread.
    expect(poolAnswered).toBe(false);
    await Promise.all(busy);
    await app.close();
  });

  it('answers logins past the hashing queue with 503 and retry-after, and the rest as usual', async () => {
    const app = await testApp({ hashSlots: 1, hashQueue: 1 });
    // Each login comes from its own address, so the count per address cannot be what refuses them.
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        app.inject({
          method: 'POST',
          url: '/api/account/login',
          remoteAddress: `10.0.0.${i + 1}`,
          payload: { username: 'demo', password: TEST_PASSWORD },
        }),
      ),
    );
    const busy = answers.filter((a) => a.statusCode === 503);
    // How many are turned away depends on timing, so only the presence of some is asserted.
    expect(busy.length).toBeGreaterThan(0);
    for (const a of busy) {
      expect(a.headers['retry-after']).toBe('2');
      expect(a.json()).toEqual({ success: false, message: expect.any(String) });
    }
    // A refused password also answers 200, so `success` has to be looked at as well.
    expect(answers.filter((a) => a.statusCode === 200).every((a) => a.json().success)).toBe(true);
    expect((await login(app, 'demo', TEST_PASSWORD)).success).toBe(true);
    await app.close();
  });
});

describe('logins over a socket while the hashing queue is full', () => {
  it('are turned away with 503 and retry-after in the usual shape, and the queue then serves again', async () => {
    // With `trustProxy` the forwarded header counts as the client's address, which gives every
    // attempt a separate count although all come from this machine.
    const app = await testApp({ hashSlots: 1, hashQueue: 0, trustProxy: true });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const attempt = (i: number) =>
      fetch(`http://127.0.0.1:${port}/api/account/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': `10.9.0.${i}` },
        body: JSON.stringify({ username: 'demo', password: TEST_PASSWORD }),
      });
    const answers = await Promise.all(Array.from({ length: 8 }, (_, i) => attempt(i)));
    const busy = answers.filter((a) => a.status === 503);
    expect(busy.length).toBeGreaterThan(0);
    for (const a of busy) {
      expect(a.headers.get('retry-after')).toBe('2');
      expect(await a.json()).toEqual({ success: false, message: expect.any(String) });
    }
    expect((await (await attempt(99)).json()).success).toBe(true);
    await app.close();
  });
});

describe('the account endpoints', () => {
  it('count attempts of every login-like endpoint together per address', async () => {
    const app = await testApp();
    const post = (url: string, payload: object) => app.inject({ method: 'POST', url: `/api/account/${url}`, payload });
    // Four logins, three code checks and three registrations make ten attempts, none of the
    // endpoints reaching that number alone. The eleventh is refused although its password is
    // right.
    for (let i = 0; i < 4; i++) await post('login', { username: 'demo', password: `guess-${i}` });
    for (let i = 0; i < 3; i++) await post('phonelogin/verify', { requestId: 'x', code: '123456' });
    for (let i = 0; i < 3; i++) await post('register', { username: `orang.${i}`, password: 'kata-sandi-1' });
    expect((await post('login', { username: 'demo', password: TEST_PASSWORD })).statusCode).toBe(429);
    await app.close();
  });

  it('take small bodies only, and read no body before the session is checked', async () => {
    const app = await testApp();
    const big = await app.inject({
      method: 'POST',
      url: '/api/account/login',
      payload: { username: 'demo', password: 'x'.repeat(20_000) },
    });
    expect(big.statusCode).toBe(413);
    expect(big.json()).toEqual({ success: false, message: expect.any(String) });
    // The body is broken JSON and there is no token. Parsing first would complain about the body,
    // so a 401 shows that the session check came earlier.
    const stranger = await app.inject({
      method: 'POST',
      url: '/api/account/changepassword',
      headers: { 'content-type': 'application/json' },
      payload: '{"broken',
    });
    expect(stranger.statusCode).toBe(401);
    await app.close();
  });
});
