import type { FastifyInstance } from 'fastify';
import { normalizePhone } from './phone';
import { login, testApp } from './testApp';

type Sent = { phone: string; message: string };

async function phoneApp(clock?: { now: number }) {
  const sent: Sent[] = [];
  const app = await testApp({ smsSender: (phone, message) => void sent.push({ phone, message }), ...(clock ? { now: () => clock.now } : {}) });
  const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url: `/api/account/phonelogin/${url}`, payload });
  const start = async (phone: string) => (await post('start', { phone })).json();
  const verify = async (requestId: string, code: string) => (await post('verify', { requestId, code })).json();
  const codeSent = () => /\b(\d{6})\b/.exec(sent[sent.length - 1]?.message ?? '')?.[1] ?? '';
  return { app, sent, start, verify, codeSent };
}

async function profileUser(app: FastifyInstance, token: string) {
  return (await app.inject({ method: 'GET', url: '/api/account/myprofile', headers: { 'x-token': token } })).json().data['x-hasura-user-name'];
}

describe('phone login', () => {
  it('logs in through AccountKit with the kit token of a verified code, once', async () => {
    const { app, sent, start, verify, codeSent } = await phoneApp();
    const started = await start('0812-1000-0001');
    expect(started).toEqual({ success: true, requestId: expect.any(String), message: expect.any(String) });
    expect(sent).toEqual([{ phone: '+6281210000001', message: expect.stringContaining('Kode login Darvi') }]);

    const verified = await verify(started.requestId, codeSent());
    expect(verified).toEqual({ success: true, token: expect.any(String), message: '' });
    const answer = await login(app, 'AccountKit', verified.token);
    expect(answer.success).toBe(true);
    expect(await profileUser(app, answer.token as string)).toBe('demo');

    expect(await login(app, 'AccountKit', verified.token)).toEqual({ success: false, message: 'Invalid username or password' });
    expect((await verify(started.requestId, codeSent())).success).toBe(false);
    await app.close();
  });

  it.each([
    ['a made-up kit token', 'fake-kit-token'],
    ['an empty one', ''],
    ['a session token in its place', 'eyJhbGciOiJIUzI1NiJ9.e30.x'],
  ])('refuses AccountKit with %s', async (_case, kitToken) => {
    const { app } = await phoneApp();
    expect(await login(app, 'AccountKit', kitToken)).toEqual({ success: false, message: 'Invalid username or password' });
    await app.close();
  });

  it('stops accepting the right code after five wrong ones', async () => {
    const { app, start, verify, codeSent } = await phoneApp();
    const { requestId } = await start('+6281210000001');
    const right = codeSent();
    const wrong = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await verify(requestId, wrong)).success).toBe(false);
    expect((await verify(requestId, right)).success).toBe(false);
    await app.close();
  });

  it('lets neither the code nor the kit token outlive five minutes', async () => {
    const clock = { now: Date.now() };
    const { app, start, verify, codeSent } = await phoneApp(clock);
    const late = await start('+6281210000001');
    const lateCode = codeSent();
    const early = await start('+6281310000021');
    const kit = (await verify(early.requestId, codeSent())).token;
    clock.now += 5 * 60_000 + 1;
    expect((await verify(late.requestId, lateCode)).success).toBe(false);
    expect((await login(app, 'AccountKit', kit)).success).toBe(false);
    await app.close();
  });

  it('answers an unregistered number as a registered one, but sends it nothing', async () => {
    const { app, sent, start } = await phoneApp();
    const answer = await start('+6289999999999');
    expect(answer).toEqual({ success: true, requestId: expect.any(String), message: expect.any(String) });
    expect(sent).toEqual([]);
    await app.close();
  });

  it('sends one number no more than three codes a quarter of an hour from one address, and a stranger cannot use up the owner\'s', async () => {
    const { app, sent } = await phoneApp();
    const from = (remoteAddress: string) => async () =>
      (await app.inject({ method: 'POST', url: '/api/account/phonelogin/start', remoteAddress, payload: { phone: '+6281210000001' } })).json().success;
    const stranger = from('198.51.100.7');
    for (let i = 0; i < 3; i++) expect(await stranger()).toBe(true);
    expect(await stranger()).toBe(false);
    expect(await from('10.1.1.1')()).toBe(true);
    expect(sent).toHaveLength(4);
    await app.close();
  });
});

describe('normalizePhone', () => {
  it.each([
    ['0812-1000-0001', '+6281210000001'],
    ['+62 812 1000 0001', '+6281210000001'],
    ['6281210000001', '+6281210000001'],
    ['(0812) 1000.0001', '+6281210000001'],
    ['+65 9123 4567', '+6591234567'],
    ['12345', null],
    ['0812abc', null],
    ['+0812345678', null],
    ['', null],
  ])('reads %j as %j', (input, expected) => {
    expect(normalizePhone(input)).toBe(expected);
  });
});
