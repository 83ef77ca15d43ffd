/*
 * Tests how connections are slowed after a refused attempt, over real sockets because the pacing
 * is kept per connection. Most tests put `sheddingServer` in front of a small echo handler and
 * switch the queue's `full` flag by hand; the last one runs the whole app. Timing is measured at
 * the client, and a keep-alive agent limited to one socket makes successive requests share a
 * connection. Whatever a test opens is pushed to `open` and closed after it.
 */
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { ATTEMPTS_PER_MINUTE } from './http';
import type { HashQueue } from './passwords';
import { sheddingServer } from './shedding';
import { testApp } from './testApp';

const open: { close(): void }[] = [];
// `splice(0)` empties the list while handing it over, so nothing is closed a second time after the
// next test.
afterEach(() => open.splice(0).forEach((o) => o.close()));

// The front path alone, with a hashing queue that stays full until a test says otherwise; what
// passes goes to a handler that answers with the body it read.
async function frontServer(queue = { full: true }, onPassed = () => {}) {
  // The cast is enough because `full` is the only thing the server reads from the queue. It is
  // read anew for each attempt, so a test can change the returned object while the server runs.
  const server = sheddingServer(queue as HashQueue, () => {})(
    (req, res) => {
      onPassed();
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => res.writeHead(200, { 'content-type': 'text/plain' }).end(`passed ${body}`));
    },
    { keepAliveTimeout: 5000, requestTimeout: 10_000, connectionTimeout: 0 },
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // `close` only stops new connections; the kept-alive ones have to be ended separately or they
  // would hold the server open.
  open.push({ close: () => server.close() }, { close: () => server.closeAllConnections() });
  return { port: (server.address() as AddressInfo).port, queue };
}

/**
 * `ms` runs from just before the request to the end of the answer's body, and `reused` tells
 * whether it travelled on an existing connection.
 */
type Answer = { status: number; retryAfter?: string; body: string; ms: number; reused: boolean };

/**
 * Passing `false` as the agent opens a fresh connection for this one request, which therefore has
 * no earlier refusal to wait out.
 */
function post(port: number, path: string, agent: http.Agent | false, body = '{"username":"demo","password":"guess"}'): Promise<Answer> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method: 'POST', agent, headers: { 'content-type': 'application/json' } },
      (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            retryAfter: res.headers['retry-after'] as string | undefined,
            body,
            ms: Date.now() - started,
            reused: req.reusedSocket,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('logins while the hashing queue is full', () => {
  it('tell a connection busy at once, and answer it again only when the retry-after has passed', async () => {
    const { port } = await frontServer();
    const kept = new http.Agent({ keepAlive: true, maxSockets: 1 });
    open.push({ close: () => kept.destroy() });
    const first = await post(port, '/api/account/login', kept);
    expect(first).toMatchObject({ status: 503, retryAfter: '2', reused: false });
    expect(JSON.parse(first.body)).toEqual({ success: false, message: expect.any(String) });

    // Not awaited yet, as the server is holding it. The query string shows that the path is
    // matched without it.
    const again = post(port, '/api/account/login?x=1', kept);
    // Meanwhile another connection is told at once, and other requests pass.
    const other = await post(port, '/api/account/register', false);
    expect(other).toMatchObject({ status: 503, retryAfter: '2' });
    expect(other.ms).toBeLessThan(1000);
    expect(await post(port, '/api/coresystem/function', false)).toMatchObject({ status: 200, body: expect.stringMatching(/^passed/) });
    expect(await again).toMatchObject({ status: 503, retryAfter: '2', reused: true });
    // The wait is 2000 ms, but it starts when the server refuses, slightly before the client
    // begins timing the next request. The margin of 100 ms covers that.
    expect((await again).ms).toBeGreaterThanOrEqual(1900);
  });

  it('serve the held attempt as usual, body and all, when the queue has room by then', async () => {
    const { port, queue } = await frontServer();
    const kept = new http.Agent({ keepAlive: true, maxSockets: 1 });
    open.push({ close: () => kept.destroy() });
    expect((await post(port, '/api/account/login', kept)).status).toBe(503);
    // The queue has room before the second attempt is even sent. It is held all the same, because
    // the wait belongs to the connection, and the queue is looked at again only when the wait is
    // over.
    queue.full = false;
    const held = await post(port, '/api/account/login', kept);
    expect(held).toMatchObject({ status: 200, body: 'passed {"username":"demo","password":"guess"}', reused: true });
    expect(held.ms).toBeGreaterThanOrEqual(1900);
  });

  it('serve held attempts whose waits end together one per turn of the event loop', async () => {
    // Counts the turns while the waits end; every held attempt should see a turn of its own.
    let turn = 0;
    let ticking: NodeJS.Immediate | undefined;
    // An immediate set from within an immediate runs on the following turn, so `turn` rises by one
    // per turn of the event loop.
    const tick = () => {
      turn++;
      ticking = setImmediate(tick);
    };
    const turns: number[] = [];
    // Notes the current turn whenever an attempt gets through to the handler.
    const { port, queue } = await frontServer({ full: true }, () => turns.push(turn));
    const agents = Array.from({ length: 6 }, () => new http.Agent({ keepAlive: true, maxSockets: 1 }));
    open.push({ close: () => agents.forEach((a) => a.destroy()) }, { close: () => clearImmediate(ticking) });
    // Refusing all six connections together makes their waits end at nearly the same time.
    expect((await Promise.all(agents.map((a) => post(port, '/api/account/login', a)))).map((a) => a.status)).toEqual(Array(6).fill(503));
    queue.full = false;
    const held = Promise.all(agents.map((a) => post(port, '/api/account/login', a)));
    // Starts counting about half a second before the waits end, so the loop is not kept spinning
    // for the whole of them.
    const started = setTimeout(tick, 1500);
    open.push({ close: () => clearTimeout(started) });
    expect((await held).map((a) => a.status)).toEqual(Array(6).fill(200));
    // Six different numbers mean no two attempts were served in the same turn; serving all at once
    // would leave a single number in the set.
    expect(new Set(turns).size).toBe(6);
  });

  it('close a connection that sends more logins while its answer is held', async () => {
    const { port } = await frontServer();
    const body = '{"username":"demo","password":"guess"}';
    const request = `POST /api/account/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`;
    const socket = net.connect(port, '127.0.0.1');
    open.push({ close: () => socket.destroy() });
    let received = '';
    socket.on('data', (chunk) => (received += chunk));
    const started = Date.now();
    // All three requests arrive in one write. The first is answered 503, the second is held, and
    // the third finds one already held, which closes the connection.
    socket.write(request.repeat(3));
    await new Promise((resolve) => {
      socket.on('close', resolve);
      // A fallback, so that a connection left open fails the next assertion instead of hanging the
      // test.
      setTimeout(resolve, 3000);
    });
    expect(socket.destroyed).toBe(true);
    expect(received.match(/HTTP\/1\.1 503/g)).toHaveLength(1);
    // Closing came before the held answer was due, so it was not the end of the wait that caused
    // it.
    expect(Date.now() - started).toBeLessThan(1900);
  });
});

describe('a connection refused for too many attempts', () => {
  it('has its next attempt served only when the retry-after has passed, and its other requests at once', async () => {
    const app = await testApp();
    open.push({ close: () => void app.close() });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const kept = new http.Agent({ keepAlive: true, maxSockets: 1 });
    open.push({ close: () => kept.destroy() });
    // Each guess at another name: the account's own wait is not what this is about.
    const guess = (i: number) => JSON.stringify({ username: `tamu.${i}`, password: 'guess' });
    // A wrong guess is answered 200 with `success: false`, so these use up the address's allowance
    // without being refused for their number.
    for (let i = 0; i < ATTEMPTS_PER_MINUTE; i++) expect((await post(port, '/api/account/login', kept, guess(i))).status).toBe(200);
    // A different endpoint is refused, since they share one count, and this refusal starts the
    // connection's wait.
    expect((await post(port, '/api/account/phonelogin/verify', kept)).status).toBe(429);

    const news = await post(port, '/api/coresystem/fnpublic', kept, '{"query":"news"}');
    expect(news).toMatchObject({ status: 200, reused: true });
    expect(news.ms).toBeLessThan(1000);
    const again = await post(port, '/api/account/login', kept);
    // Waiting does not clear the count for the address, so the attempt is refused again, only
    // later.
    expect(again).toMatchObject({ status: 429, reused: true });
    expect(JSON.parse(again.body).message).toContain('Too many attempts');
    // Lower than the 1900 used above because the news request has already used up part of the
    // wait.
    expect(again.ms).toBeGreaterThanOrEqual(1500);
  });
});
