import { SignJWT } from 'jose';
import type { FastifyInstance } from 'fastify';
import { login, testApp, tokenFor, TEST_KEY, TEST_PASSWORD } from './testApp';

const get = (app: FastifyInstance, url: string, token?: string) =>
  app.inject({ method: 'GET', url, headers: token === undefined ? {} : { 'x-token': token } });

describe('login', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());

  it('gives a session token for the right user name and password', async () => {
    const answer = await login(app, 'demo', TEST_PASSWORD);
    expect(answer).toEqual({ success: true, token: expect.any(String), message: expect.any(String) });
  });

  it('lets every seeded user in with the demo password', async () => {
    await expect(tokenFor(app, 'eko.prasetyo')).resolves.toEqual(expect.any(String));
  });

  it.each([
    ['a wrong password', 'demo', 'not-the-password'],
    ['an unknown user', 'nobody.here', TEST_PASSWORD],
    ['fields never typed', null, null],
    ['an empty password', 'demo', ''],
  ])('refuses %s with the one same answer, over HTTP 200', async (_case, username, password) => {
    const response = await app.inject({ method: 'POST', url: '/api/account/login', payload: { username, password } });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: false, message: 'Invalid username or password' });
  });

  it('refuses a Google login while no Google verifier is configured', async () => {
    expect(await login(app, 'Google', 'any-google-token')).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('Google login with a verifier', () => {
  it('logs in the account whose confirmed e-mail the verifier names, and no other', async () => {
    const app = await testApp({
      googleVerifier: async (token) => (token === 'good' ? { email: 'Demo@VelmorSentosa.co.id' } : token === 'stranger' ? { email: 'x@example.com' } : null),
    });
    const answer = await login(app, 'Google', 'good');
    expect(answer.success).toBe(true);
    const profile = await get(app, '/api/account/myprofile', answer.token);
    expect(profile.json().data['x-hasura-user-name']).toBe('demo');
    expect((await login(app, 'Google', 'stranger')).success).toBe(false);
    expect((await login(app, 'Google', 'forged')).success).toBe(false);
    await app.close();
  });
});

describe('session token', () => {
  let app: FastifyInstance;
  let clock = Date.now();
  beforeAll(async () => {
    app = await testApp({ now: () => clock });
  });
  afterAll(() => app.close());

  it('answers myprofile with the claims of the user', async () => {
    const response = await get(app, '/api/account/myprofile', await tokenFor(app));
    expect(response.json()).toEqual({
      success: true,
      message: '',
      data: {
        'x-hasura-company': '6006406',
        'x-hasura-branch': '6006406001',
        'x-hasura-user-name': 'demo',
        'x-hasura-server': 'VSMJKT',
        displayName: expect.any(String),
        email: expect.stringContaining('@'),
        photoURL: '/api/account/photo/demo.png',
      },
    });
  });

  it('answers userclaims with more than ten entries, enough for the gate to let the user in', async () => {
    const claims = (await get(app, '/api/account/userclaims', await tokenFor(app))).json();
    expect(Array.isArray(claims)).toBe(true);
    expect(claims.length).toBeGreaterThan(10);
    expect(claims).toContainEqual({ type: 'x-hasura-branch', value: '6006406001' });
  });

  it('gives a new working token on refresh; the old one stays good for a grace', async () => {
    const token = await tokenFor(app);
    const refreshed = (await get(app, '/api/account/refreshtoken', token)).json();
    expect(refreshed).toEqual({ success: true, token: expect.any(String), message: '' });
    expect(refreshed.token).not.toBe(token);
    expect((await get(app, '/api/account/myprofile', refreshed.token)).statusCode).toBe(200);
    expect((await get(app, '/api/account/myprofile', token)).statusCode).toBe(200);
  });

  const forge = (key: string, payload: Record<string, unknown>) =>
    new SignJWT(payload)
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('demo')
      .setIssuer('darvi')
      .setAudience('darvi-app')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode(key));

  it.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['a made-up text', 'abc.def.ghi'],
  ])('is refused with 401 for %s', async (_case, token) => {
    for (const url of ['/api/account/myprofile', '/api/account/refreshtoken', '/api/account/userclaims']) {
      const response = await get(app, url, token);
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ success: false, message: expect.any(String) });
    }
  });

  it('refuses a token signed with another key, even for a real session', async () => {
    const real = await tokenFor(app);
    const { sid } = JSON.parse(Buffer.from(real.split('.')[1], 'base64url').toString());
    expect((await get(app, '/api/account/myprofile', await forge('another-key-another-key-another-key', { sid }))).statusCode).toBe(401);
  });

  it('refuses a correctly signed token that names no session', async () => {
    expect((await get(app, '/api/account/myprofile', await forge(TEST_KEY, { sid: 'made-up' }))).statusCode).toBe(401);
  });

  it('refuses a token whose payload was altered', async () => {
    const [head, body, signature] = (await tokenFor(app)).split('.');
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString());
    const altered = Buffer.from(JSON.stringify({ ...payload, sub: 'eko.prasetyo' })).toString('base64url');
    expect((await get(app, '/api/account/myprofile', `${head}.${altered}.${signature}`)).statusCode).toBe(401);
  });

  it('takes the token from the x-token header only', async () => {
    const token = await tokenFor(app);
    const response = await app.inject({ method: 'GET', url: `/api/account/myprofile?x-token=${token}`, headers: { authorization: `Bearer ${token}` } });
    expect(response.statusCode).toBe(401);
  });

  it('expires after twelve hours', async () => {
    const token = await tokenFor(app);
    clock += 11.9 * 3600_000;
    expect((await get(app, '/api/account/myprofile', token)).statusCode).toBe(200);
    clock += 0.2 * 3600_000;
    expect((await get(app, '/api/account/myprofile', token)).statusCode).toBe(401);
    expect((await get(app, '/api/account/refreshtoken', token)).statusCode).toBe(401);
  });
});

describe('password change', () => {
  it('needs the old password, then logs every old session out and hands back a new token', async () => {
    const app = await testApp();
    const phone = await tokenFor(app, 'siti.rahma');
    const desk = await tokenFor(app, 'siti.rahma');
    const change = (oldPassword: string) =>
      app.inject({ method: 'POST', url: '/api/account/changepassword', headers: { 'x-token': desk }, payload: { oldPassword, newPassword: 'rahasia-baru-99' } });

    expect((await change('wrong-old-one')).json()).toEqual({ success: false, message: expect.any(String) });
    const changed = (await change(TEST_PASSWORD)).json();
    expect(changed).toEqual({ success: true, token: expect.any(String), message: expect.any(String) });

    expect((await get(app, '/api/account/myprofile', phone)).statusCode).toBe(401);
    expect((await get(app, '/api/account/myprofile', changed.token)).statusCode).toBe(200);
    expect((await login(app, 'siti.rahma', TEST_PASSWORD)).success).toBe(false);
    expect((await login(app, 'siti.rahma', 'rahasia-baru-99')).success).toBe(true);
    await app.close();
  });

  it('is refused without a session', async () => {
    const app = await testApp();
    const response = await app.inject({ method: 'POST', url: '/api/account/changepassword', payload: { oldPassword: TEST_PASSWORD, newPassword: 'whatever-123' } });
    expect(response.statusCode).toBe(401);
    await app.close();
  });
});

describe('registration', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());
  const register = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/api/account/register', payload });

  it('makes an account that can log in but belongs to no branch yet', async () => {
    expect((await register({ username: 'wati.baru', password: 'kata-sandi-1', displayName: 'Wati' })).json().success).toBe(true);
    const token = await tokenFor(app, 'wati.baru', 'kata-sandi-1');
    const claims = (await get(app, '/api/account/myprofile', token)).json().data;
    expect(claims).toMatchObject({ 'x-hasura-user-name': 'wati.baru', 'x-hasura-company': '', 'x-hasura-branch': '', displayName: 'Wati' });
  });

  it('refuses a user name that is taken, in any letter case', async () => {
    expect((await register({ username: 'Budi.Santoso', password: 'kata-sandi-1' })).json()).toEqual({ success: false, message: expect.any(String) });
  });

  it.each([
    ['the Google provider name', { username: 'google', password: 'kata-sandi-1' }],
    ['the phone kit name', { username: 'AccountKit', password: 'kata-sandi-1' }],
    ['a short password', { username: 'tono', password: 'short' }],
    ['a name with a space', { username: 'to no', password: 'kata-sandi-1' }],
    ['a bad e-mail address', { username: 'tono', password: 'kata-sandi-1', email: 'not-an-address' }],
  ])('refuses %s with 400', async (_case, payload) => {
    const response = await register(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('profile picture', () => {
  it('serves the picture a seeded photoURL names', async () => {
    const app = await testApp();
    const response = await get(app, '/api/account/photo/demo.png');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await get(app, '/api/account/photo/..%2Fetc.png')).statusCode).toBe(404);
    await app.close();
  });
});
