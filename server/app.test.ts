/*
 * Drives the server from outside and checks what a client, the log and the data folder get to see.
 * Most tests send requests with `inject`, which needs no port; those about the HTTP parser and
 * about shutdown listen on a real one. A test that starts an app also closes it, because rate
 * limits and sampling counters live with the app and its database. Closing comes before the log is
 * read for access lines and before a data folder is removed.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import type { InjectOptions } from 'fastify';
import { buildApp } from './app';
import { login, testApp, tokenFor, TEST_PASSWORD } from './accounts/testApp';

/**
 * Each call makes a new folder with a random suffix, so tests never share one. Node creates it
 * with mode 0700, which is why tests about looser modes call chmod first. The caller removes it.
 */
const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'darvi-server-'));

/** A log stream whose text the test reads back. */
function capturedLog() {
  const stream = new PassThrough();
  let text = '';
  // Listening for data also keeps the stream flowing; without a reader its buffer would fill up
  // and hold back the log.
  stream.on('data', (chunk) => (text += chunk));
  // `text` is a function because the string is replaced with every chunk: a plain property would
  // stay at the empty text of this moment.
  return { stream, text: () => text };
}

describe('bad requests', () => {
  // The list is well-formed JSON, so its 400 cannot rest on a syntax error as that of the first
  // case does.
  it.each([
    ['malformed JSON', '{"username": "demo",', 400],
    ['a JSON list', '[1, 2]', 400],
    ['an empty body', '', 400],
  ])('answers %s with a message and no stack trace', async (_case, payload, status) => {
    const app = await testApp();
    const response = await app.inject({ method: 'POST', url: '/api/account/login', headers: { 'content-type': 'application/json' }, payload });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
    // Looks for three traces of internals: a stack frame such as "at run (", a path through
    // node_modules, and a source position such as ".ts:12".
    expect(response.body).not.toMatch(/at \S+ \(|node_modules|\.ts:\d+/);
    await app.close();
  });

  it('refuses a body over 5 MB and keeps serving afterwards', async () => {
    const app = await testApp();
    // 6 * 1024 * 1024 is 6,291,456 characters. This path is not among the `largePaths` of app.ts,
    // so the limit that applies is `BODY_LIMIT`, 16,384 bytes. `variables` is a JSON string inside
    // the JSON body, hence the inner stringify.
    const huge = JSON.stringify({ query: 'news', variables: JSON.stringify({ Remark: 'x'.repeat(6 * 1024 * 1024) }) });
    const response = await app.inject({ method: 'POST', url: '/api/coresystem/fnpublic', headers: { 'content-type': 'application/json' }, payload: huge });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
    expect((await app.inject({ method: 'POST', url: '/api/coresystem/fnpublic', payload: { query: 'news' } })).json().success).toBe(true);
    await app.close();
  });

  // The explicit type keeps each `method` a literal that `inject` accepts instead of widening it
  // to string. The escape `%A.` in the first URL is cut short, so the path cannot be decoded.
  it.each<[string, InjectOptions]>([
    ['a malformed URL', { method: 'GET', url: '/api/account/photo/%E0%A4%A.png' }],
    ['an unknown media type', { method: 'POST', url: '/api/account/login', headers: { 'content-type': 'application/xml' }, payload: '<a/>' }],
    ['a method no route takes', { method: 'DELETE', url: '/api/account/login' }],
  ])('answers %s in the shape of every other error', async (_case, request) => {
    const app = await testApp();
    const response = await app.inject(request);
    // The three cases need not share a status, so the check is only that the client is told it is
    // at fault.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
    await app.close();
  });

  it('answers a malformed request line over a socket in the same shape', async () => {
    const app = await testApp();
    // `inject` skips the HTTP parser, so this case needs a real socket. Port 0 lets the system
    // pick a free port, read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const raw = await new Promise<string>((resolve, reject) => {
      // The NUL character makes the parser give up before there is a request or reply object, so
      // `clientErrorHandler` has to write the whole answer to the socket by hand.
      const socket = net.connect(port, '127.0.0.1', () => socket.write('GET /\u0000 HTTP/1.1\r\nHost: x\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      // The promise settles only once the server ends the connection. If it answered but left the
      // socket open, the test would hang here until its timeout.
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(raw).toMatch(/^HTTP\/1\.1 400/);
    // The body starts 4 characters after the start of the blank line that ends the headers.
    expect(JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4))).toEqual({ success: false, message: expect.any(String) });
    await app.close();
  });

  it('answers an unknown API path with a JSON 404', async () => {
    const app = await testApp();
    const response = await app.inject({ method: 'GET', url: '/api/nothing/here' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ success: false, message: 'Not found' });
    await app.close();
  });
});

describe('deep or unauthenticated bodies', () => {
  // `deep(3)` gives `{"query":"spSysCurrDate","x":[[[]]]}`: three lists inside the object. At two
  // brackets a level, `deep(200_000)` is 400,030 characters long.
  const deep = (depth: number) => `{"query":"spSysCurrDate","x":${'['.repeat(depth)}${']'.repeat(depth)}}`;

  it('refuses a gateway call without a session before reading its body', async () => {
    const app = await testApp();
    // Either payload would fail in the parser if it were read, so a 401 shows that the session
    // check comes first.
    for (const payload of [deep(200_000), '{"query": broken']) {
      const response = await app.inject({ method: 'POST', url: '/api/coresystem/function', headers: { 'content-type': 'application/json' }, payload });
      expect(response.statusCode).toBe(401);
    }
    await app.close();
  });

  it.each([
    ['/api/coresystem/function', true],
    ['/api/coresystem/fnpublic', false],
    ['/api/account/login', false],
  ])('refuses a body nested deeper than a few levels on %s with 400', async (url, withToken) => {
    const app = await testApp();
    // The gateway path needs a session to get as far as parsing; without the token it would answer
    // 401 and the depth check would go untested.
    const headers = { 'content-type': 'application/json', ...(withToken ? { 'x-token': await tokenFor(app) } : {}) };
    const response = await app.inject({ method: 'POST', url, headers, payload: deep(50) });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
    // A shallow body may still be refused by a route, for instance a login without a user name, so
    // only a server fault counts as failure.
    expect((await app.inject({ method: 'POST', url, headers, payload: deep(3) })).statusCode).not.toBe(500);
    await app.close();
  });
});

describe('client addresses', () => {
  // Code checks count against the address like logins do, and cost no password hash.
  const burst = async (app: Awaited<ReturnType<typeof testApp>>) => {
    const attempt = (address: string) =>
      app.inject({ method: 'POST', url: '/api/account/phonelogin/verify', headers: { 'x-forwarded-for': address }, payload: { requestId: 'x', code: '123456' } });
    // Ten attempts from .0 to .9 and an eleventh from .99. Counted by header they are eleven
    // addresses with one attempt each; counted by socket they are one address with eleven.
    for (let i = 0; i < 10; i++) await attempt(`203.0.113.${i}`);
    return (await attempt('203.0.113.99')).statusCode;
  };

  it('ignores x-forwarded-for unless a proxy is trusted', async () => {
    const direct = await testApp();
    expect(await burst(direct)).toBe(429);
    await direct.close();
    const behindProxy = await testApp({ trustProxy: true });
    // The 200 says only that the limit did not step in, not that the code was accepted.
    expect(await burst(behindProxy)).toBe(200);
    await behindProxy.close();
  });
});

describe('login rate limit', () => {
  it('stops an address after ten attempts a minute, good or bad', async () => {
    const app = await testApp();
    // Each guess at another name: the account's own wait is not what this is about.
    for (let i = 0; i < 10; i++) expect((await login(app, `tamu.${i}`, `guess-${i}`)).success).toBe(false);
    // This is the eleventh attempt, and with the right password, so the refusal comes from the
    // address count and not from the credentials.
    const blocked = await app.inject({ method: 'POST', url: '/api/account/login', payload: { username: 'demo', password: TEST_PASSWORD } });
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toEqual({ success: false, message: expect.stringContaining('Too many attempts') });
    // The same credentials work from another address, which shows that the account itself was not
    // locked.
    const other = await app.inject({ method: 'POST', url: '/api/account/login', remoteAddress: '10.1.2.3', payload: { username: 'demo', password: TEST_PASSWORD } });
    expect(other.json().success).toBe(true);
    await app.close();
  });
});

describe('the log', () => {
  it('holds neither passwords nor tokens', async () => {
    const log = capturedLog();
    // A sample of 1 also brings the refusal sample down to 1, as `accessLog` takes the smaller of
    // the two, so every answer leaves a line to search.
    const app = await testApp({ logStream: log.stream, accessLogSample: 1 });
    const token = await tokenFor(app);
    await login(app, 'demo', 'a-wrong-secret-guess');
    await app.inject({ method: 'GET', url: '/api/account/myprofile', headers: { 'x-token': token } });
    // The token sits in the query string here; the request serializer keeps it out by logging the
    // URL only up to the question mark.
    await app.inject({ method: 'GET', url: `/api/account/myprofile?token=${token}` });
    await app.inject({ method: 'POST', url: '/api/account/changepassword', headers: { 'x-token': token }, payload: { oldPassword: TEST_PASSWORD, newPassword: 'x' } });
    await app.close();
    // Guards the checks below, which would pass on an empty log too.
    expect(log.text()).toContain('/api/account/myprofile');
    // The third dot-separated part of the token is searched for on its own, so a line holding just
    // that piece fails as well.
    for (const secret of [TEST_PASSWORD, 'a-wrong-secret-guess', token, token.split('.')[2]]) expect(log.text()).not.toContain(secret);
  });

  it('writes every fault, one in ten refusals and a sample of the rest, each line saying how many it stands for', async () => {
    const log = capturedLog();
    const app = await testApp({ logStream: log.stream, accessLogSample: 50 });
    const token = await tokenFor(app);
    // With a sample of 50 the 50th and 100th ordinary answers are written. A few more from signing
    // in change nothing: up to 149 still give two lines.
    for (let i = 0; i < 100; i++) await app.inject({ method: 'GET', url: '/api/account/myprofile', headers: { 'x-token': token } });
    // Refusals have their own counter and a sample of min(50, 10) = 10, so the 10th, 20th and 30th
    // are written.
    for (let i = 0; i < 30; i++) await app.inject({ method: 'GET', url: '/api/account/myprofile' });
    await app.close();
    // The filter also drops the empty string after the last newline, on which `JSON.parse` would
    // throw.
    const lines = log.text().split('\n').filter((l) => l.includes('"answered"')).map((l) => JSON.parse(l));
    // Relies on fast answers: one that took 1000 ms or more would be written with `sampled` 1 and
    // break the list.
    expect(lines.filter((l) => l.status === 200).map((l) => l.sampled)).toEqual([50, 50]);
    expect(lines.filter((l) => l.status === 401).map((l) => l.sampled)).toEqual([10, 10, 10]);
  });
});

describe('the web build', () => {
  let webRoot: string;
  beforeAll(() => {
    // The folder is built once for the whole group, which works because the tests only read from
    // it.
    webRoot = tempDir();
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Darvi</title><div id="root"></div>');
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webRoot, 'engine.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
  });
  afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  // The last two paths match no file in `webRoot`, so they show the fallback to index.html.
  it.each(['/', '/any/CVLIST', '/any/PVOUT/15'])('answers %s with the app page', async (url) => {
    const app = await testApp({ webRoot });
    const response = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('<div id="root">');
    await app.close();
  });

  it('serves files as they are, wasm with its own type, and no page for a missing asset or API path', async () => {
    const app = await testApp({ webRoot });
    expect((await app.inject({ method: 'GET', url: '/_expo/app.js' })).body).toBe('console.log(1)');
    // Browsers refuse to compile WebAssembly from a streamed response of any other type.
    expect((await app.inject({ method: 'GET', url: '/engine.wasm' })).headers['content-type']).toBe('application/wasm');
    expect((await app.inject({ method: 'GET', url: '/_expo/missing.js' })).statusCode).toBe(404);
    // Accepts HTML just like the page requests above, so it is the path that keeps the app page
    // away.
    const api = await app.inject({ method: 'GET', url: '/api/account/nothing', headers: { accept: 'text/html' } });
    expect(api.json()).toEqual({ success: false, message: 'Not found' });
    await app.close();
  });
});

describe('a data folder', () => {
  it('keeps accounts, passwords and sessions across a restart, and seeds only once', async () => {
    const dataDir = tempDir();
    const seeded: unknown[] = [];
    const first = await buildApp({ dataDir, webRoot: dataDir, onSeeded: (seed) => seeded.push(seed) });
    // `onSeeded` runs before `buildApp` resolves, so the entry is already there.
    const [{ generatedPassword }] = seeded as { generatedPassword: string }[];
    expect(generatedPassword).toMatch(/^[a-z2-9]{4}-[a-z2-9]{4}-[a-z2-9]{4}$/);
    const token = await tokenFor(first, 'demo', generatedPassword);
    await first.inject({ method: 'POST', url: '/api/account/register', payload: { username: 'wati.baru', password: 'kata-sandi-1' } });
    await first.close();

    // Both the other password and a second call of `onSeeded` would show up if the existing
    // database were seeded again.
    const second = await buildApp({ dataDir, webRoot: dataDir, demoPassword: 'a-different-one', onSeeded: (seed) => seeded.push(seed) });
    expect(seeded).toHaveLength(1);
    expect((await login(second, 'demo', generatedPassword)).success).toBe(true);
    expect((await login(second, 'demo', 'a-different-one')).success).toBe(false);
    expect((await login(second, 'wati.baru', 'kata-sandi-1')).success).toBe(true);
    // No token key is passed in, so the old token holds only if both the key and the session were
    // kept in the folder.
    expect((await second.inject({ method: 'GET', url: '/api/account/myprofile', headers: { 'x-token': token } })).statusCode).toBe(200);
    await second.close();

    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('writes a generated password to a private file, and makes every file of the folder private', async () => {
    const dataDir = tempDir();
    fs.chmodSync(dataDir, 0o755);
    const log = capturedLog();
    const seeded: { generatedPassword?: string; passwordFile?: string }[] = [];
    const app = await buildApp({ dataDir, webRoot: dataDir, logStream: log.stream, onSeeded: (seed) => seeded.push(seed) });
    // Sends a code so that the outbox file exists by the time the folder is listed.
    await app.inject({ method: 'POST', url: '/api/account/phonelogin/start', payload: { phone: '081210000001' } });
    // Listed while the app is open: SQLite normally deletes the -wal and -shm files when the last
    // connection closes.
    const files = fs.readdirSync(dataDir);
    expect(files).toEqual(expect.arrayContaining(['darvi.db', 'darvi.db-wal', 'darvi.db-shm', 'token.key', 'sms-outbox.log', 'demo-password.txt']));
    // The mask drops the file type bits, and comparing the name along with the mode makes a
    // failure say which file it was.
    for (const file of files) expect([file, fs.statSync(path.join(dataDir, file)).mode & 0o777]).toEqual([file, 0o600]);
    await app.close();
    const [{ generatedPassword, passwordFile }] = seeded;
    expect(passwordFile).toBe(path.join(dataDir, 'demo-password.txt'));
    expect(fs.readFileSync(passwordFile as string, 'utf8').trim()).toBe(generatedPassword);
    expect(log.text()).not.toContain(generatedPassword);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it.each([0o777, 0o775, 0o755, 0o700])('makes an own data folder of mode %o private at start', async (mode) => {
    const dataDir = tempDir();
    fs.chmodSync(dataDir, mode);
    const app = await testApp({ dataDir });
    expect(fs.statSync(dataDir).mode & 0o777).toBe(0o700);
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('will not start on a folder of another user that others may write to, and names it', async () => {
    // As root the folder is handed to another user; any other user finds /tmp that way already.
    const root = process.getuid?.() === 0;
    const dataDir = root ? tempDir() : os.tmpdir();
    if (root) {
      fs.chownSync(dataDir, 4321, 4321);
      fs.chmodSync(dataDir, 0o777);
    }
    await expect(testApp({ dataDir })).rejects.toThrow(`The data folder ${dataDir} belongs to another user and others may write to it`);
    // Must stay ahead of the removal below: for an ordinary user `dataDir` is the system's temp
    // folder itself.
    if (!root) return;
    // A refused folder is left as it was, its mode not tightened first.
    expect(fs.statSync(dataDir).mode & 0o777).toBe(0o777);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('writes login codes to the outbox file, never to the log', async () => {
    const dataDir = tempDir();
    const log = capturedLog();
    const app = await buildApp({ dataDir, webRoot: dataDir, demoPassword: TEST_PASSWORD, logStream: log.stream });
    await app.inject({ method: 'POST', url: '/api/account/phonelogin/start', payload: { phone: '081210000001' } });
    await app.close();
    const code = /Kode login Darvi Anda: (\d{6})/.exec(fs.readFileSync(path.join(dataDir, 'sms-outbox.log'), 'utf8'))?.[1];
    expect(code).toMatch(/^\d{6}$/);
    // Searches for the code with its wording, since six digits alone could turn up by chance in a
    // timestamp.
    expect(log.text()).not.toContain(`Darvi Anda: ${code}`);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // The user name is checked before the database is opened; the key is loaded after, so that
  // failure goes through the `catch` in `buildApp` that closes the database again.
  it.each([
    ['a short token key', { tokenKey: 'too-short' }],
    ['a demo user name that is no user name', { demoUser: 'demo user' }],
  ])('refuses to start with %s', async (_case, options) => {
    await expect(testApp(options)).rejects.toThrow();
  });
});

describe('closing', () => {
  it('finishes a request in flight before it closes the database', async () => {
    let release: (identity: { email: string }) => void = () => {};
    let arrived: () => void = () => {};
    // The executor runs at once, so `arrived` is the real resolver before the app exists;
    // `release` becomes real only when the verifier is called.
    const inVerifier = new Promise<void>((resolve) => (arrived = resolve));
    const app = await testApp({
      googleVerifier: () =>
        new Promise((resolve) => {
          release = resolve;
          arrived();
        }),
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const answer = fetch(`http://127.0.0.1:${port}/api/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'Google', password: 'google-token' }),
    }).then((response) => response.json());
    // Makes sure the login is already inside the verifier. If closing began earlier, the
    // `onRequest` hook could turn the request away with a 503.
    await inVerifier;
    // Not awaited yet: closing waits for the open request, which waits for `release` on the next
    // line, so awaiting here would block both.
    const closed = app.close();
    release({ email: 'demo@velmorsentosa.co.id' });
    expect(await answer).toEqual({ success: true, token: expect.any(String), message: expect.any(String) });
    await closed;
  });
});
