/*
 * Drives a listening server with raw sockets and plain HTTP requests to check what a client
 * without a session can make it hold. The first group covers bodies: refused by their declared
 * size, by their number of members, or for want of a session. The second covers time limits and
 * the cap per address, with different loopback addresses standing for different clients. The last
 * starts a server process of its own, as its limits come from the environment.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { testApp, tokenFor } from './accounts/testApp';
import type { ConnectionLimits } from './connections';
import { killed, startServer } from './durabilityKit';

// Bodies and sockets of clients that never log in: small bodies only, and no socket held for long.

const apps: FastifyInstance[] = [];
const sockets: net.Socket[] = [];
afterEach(async () => {
  // Sockets are destroyed before the apps close, so that none left open by a test can hold up the
  // close.
  sockets.splice(0).forEach((s) => s.destroy());
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

/**
 * Port 0 lets the system pick a free one. A real listener is needed because inject() opens no
 * connection, so neither socket timeouts nor the cap would apply.
 */
async function listening(connections: Partial<ConnectionLimits> = {}) {
  const app = await testApp({ connections });
  apps.push(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as net.AddressInfo).port };
}

/** A raw socket from `localAddress` (any of 127.0.0.0/8 on loopback), with what it has read and when it closed. */
function rawSocket(port: number, localAddress = '127.0.0.1') {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  sockets.push(socket);
  let read = '';
  socket.on('data', (chunk) => (read += chunk));
  // A reset by the server is an expected end here; without a listener the error event would be
  // thrown and fail the run. The close event still follows.
  socket.on('error', () => {});
  const closed = new Promise<number>((resolve) => {
    // The clock starts when the socket is created, so the measured time includes connecting.
    const started = Date.now();
    socket.on('close', () => resolve(Date.now() - started));
  });
  const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, closed, connected, read: () => read };
}

/**
 * Without an agent each call opens a connection of its own, which counts against the cap of
 * `localAddress`.
 */
function get(port: number, path: string, localAddress = '127.0.0.1', agent: http.Agent | false = false): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path, localAddress, agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
  });
}

const within = <T>(promise: Promise<T>, ms: number, what: string) =>
  Promise.race([promise, new Promise<T>((_resolve, reject) => setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms))]);

describe('bodies before a session', () => {
  it('answers a 5 MB body to the public endpoint with 413 at once, before the body is sent, and ends the connection', async () => {
    const { port } = await listening();
    const raw = rawSocket(port);
    await raw.connected;
    // Declares 5 MB but sends only the first few bytes, so an answer can only come from the
    // header. A server that waited for the body would run into the time limit below.
    raw.socket.write(
      'POST /api/coresystem/fnpublic HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 5242880\r\n\r\n{"query":"news","pad":"',
    );
    await within(raw.closed, 2000, 'the answer');
    expect(raw.read()).toMatch(/^HTTP\/1.1 413 /);
    expect(raw.read()).toMatch(/connection: close/i);
  });

  it('holds the answers of an address that keeps sending bodies too large, a second each', async () => {
    const { port } = await listening();
    const tooLarge = async () => {
      const raw = rawSocket(port, '127.0.0.5');
      await raw.connected;
      raw.socket.write('POST /api/coresystem/fnpublic HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 5242880\r\n\r\n{');
      const ms = await raw.closed;
      expect(raw.read()).toMatch(/^HTTP\/1.1 413 /);
      return ms;
    };
    // Four at once are still answered promptly; the fifth from the same address is the first to be
    // held. The limits of 500 and 900 ms leave slack on either side of the one-second hold.
    const first = await Promise.all([tooLarge(), tooLarge(), tooLarge(), tooLarge()]);
    expect(Math.max(...first)).toBeLessThan(500);
    expect(await tooLarge()).toBeGreaterThanOrEqual(900);
    // Another address is answered at once meanwhile.
    expect(await get(port, '/api/coresystem/rules/codeofconduct/1/en', '127.0.0.6')).toBe(200);
  });

  it('reads a large body on /function only for a session', async () => {
    const { app } = await listening();
    const token = await tokenFor(app);
    // Just over 100 kB, nearly all of it in a member the call doesn't need. The same payload is
    // accepted with a token, gets 401 without one, and is too large for the public endpoint.
    const payload = JSON.stringify({ query: 'spSysCurrDate', variables: JSON.stringify({ Remark: 'x'.repeat(900) }), pad: 'y'.repeat(100_000) });
    const send = (headers: Record<string, string>) =>
      app.inject({ method: 'POST', url: '/api/coresystem/function', headers: { 'content-type': 'application/json', ...headers }, payload });
    expect((await send({ 'x-token': token })).json().success).toBe(true);
    expect((await send({})).statusCode).toBe(401);
    const publicCall = await app.inject({ method: 'POST', url: '/api/coresystem/fnpublic', headers: { 'content-type': 'application/json' }, payload });
    expect(publicCall.statusCode).toBe(413);
  });

  it.each([
    ['the public endpoint', '/api/coresystem/fnpublic'],
    ['the login', '/api/account/login'],
  ])('refuses a body of more members than an envelope has at %s', async (_case, url) => {
    const { app } = await listening();
    // 65 members, one past the limit of 64, yet small in bytes, so the size check can't be what
    // refuses it.
    const payload = JSON.stringify(Object.fromEntries(Array.from({ length: 65 }, (_, i) => [`k${i}`, 1])));
    const response = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload });
    expect([response.statusCode, response.json().message]).toEqual([400, 'The request body has more than 64 members']);
  });
});

describe('connections', () => {
  // Short limits so that the tests needn't wait for the normal ones. The headers' limit is below
  // that of the whole request, so a stalled header and a stalled body run into different ones.
  const quick = { headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveMs: 200 };

  it('closes a socket that sends nothing, and one that never finishes its headers', async () => {
    const { port } = await listening(quick);
    const silent = rawSocket(port);
    const slow = rawSocket(port);
    await slow.connected;
    // The blank line that ends the headers is missing, so the request never becomes complete.
    slow.socket.write('GET /api/coresystem/rules/codeofconduct/1/en HTTP/1.1\r\nHost: x\r\n');
    const ms = await within(Promise.all([silent.closed, slow.closed]), 3000, 'closing the sockets');
    // Neither socket may go much before the 300 ms limit; the 50 ms less allow for timer slack.
    expect(Math.max(...ms)).toBeGreaterThanOrEqual(250);
    // A browser retries a request it wrote into a socket just timed out only on 408: a 400 there
    // fails a script or a call that did nothing wrong.
    expect([silent.read(), slow.read()].map((text) => text.split('\r\n')[0])).toEqual(['HTTP/1.1 408 Request Timeout', 'HTTP/1.1 408 Request Timeout']);
  });

  it('answers a request whose headers are too long 431', async () => {
    const { port } = await listening();
    const raw = rawSocket(port);
    await raw.connected;
    raw.socket.write(`GET /api/coresystem/rules/codeofconduct/1/en HTTP/1.1\r\nHost: x\r\nX-Long: ${'a'.repeat(20_000)}\r\n\r\n`);
    await within(raw.closed, 3000, 'closing the socket');
    expect(raw.read().split('\r\n')[0]).toBe('HTTP/1.1 431 Request Header Fields Too Large');
  });

  it('closes a socket whose body stops coming', async () => {
    const { port } = await listening(quick);
    const raw = rawSocket(port);
    await raw.connected;
    // The headers are complete but 100 bytes were promised and only 8 arrive, so this one falls to
    // the request limit, not the headers' limit.
    raw.socket.write('POST /api/coresystem/fnpublic HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"query"');
    await within(raw.closed, 3000, 'closing the socket');
  });

  it('closes an idle keep-alive connection after its short wait', async () => {
    const { port } = await listening(quick);
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    // The agent emits `free` once the answer has been read and the socket is back in its pool.
    // From then on the client keeps it open, so a close has to come from the server.
    const closed = new Promise<void>((resolve) => agent.on('free', (socket: net.Socket) => socket.once('close', () => resolve())));
    expect(await get(port, '/api/coresystem/rules/codeofconduct/1/en', '127.0.0.1', agent)).toBe(200);
    await within(closed, 2000, 'closing the idle connection');
    agent.destroy();
  });

  it('holds no more connections of one address than its cap, and serves another address meanwhile', async () => {
    const { port } = await listening({ maxPerAddress: 5 });
    const flood = Array.from({ length: 8 }, () => rawSocket(port, '127.0.0.2'));
    // The three past the cap are closed as soon as they are accepted; the five held stay open.
    await within(Promise.race([Promise.all(flood.slice(5).map((s) => s.closed)), Promise.all(flood.map((s) => s.connected))]), 2000, 'the flood');
    // Time for the closes to reach the client: a socket can be seen as connected before the server
    // has dropped it.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(flood.filter((s) => s.socket.destroyed)).toHaveLength(3);
    expect(await get(port, '/api/coresystem/rules/codeofconduct/1/en', '127.0.0.3')).toBe(200);
    // The five held sockets still fill the cap, so a further connection from that address fails
    // with an error instead of a status.
    expect(await get(port, '/api/coresystem/rules/codeofconduct/1/en', '127.0.0.2').catch(() => 'refused')).toBe('refused');
  });
});

describe('a server process with few file descriptors', () => {
  it('serves new clients while one address holds more silent sockets than the process may open', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'darvi-files-'));
    const server = await startServer(dataDir, { DARVI_MAX_CONNECTIONS_PER_ADDRESS: '40', DARVI_MAX_CONNECTIONS: '150' }, 160);
    try {
      const port = Number(new URL(server.baseUrl).port);
      // 300 sockets from one address, far above its cap of 40 and above the 150 for the whole
      // server.
      const silent = Array.from({ length: 300 }, () => rawSocket(port, '127.0.0.2'));
      // Some may be closed before they report a connect, so either event counts as settled.
      await Promise.all(silent.map((s) => Promise.race([s.connected, s.closed])));
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(silent.filter((s) => !s.socket.destroyed).length).toBeLessThanOrEqual(40);
      const served = await Promise.all(Array.from({ length: 10 }, (_, i) => get(port, '/api/coresystem/rules/codeofconduct/1/en', `127.0.0.${10 + i}`)));
      expect(served).toEqual(Array(10).fill(200));
    } finally {
      // The process must be gone before its data folder is removed, also when an expectation has
      // failed.
      await killed(server);
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});
