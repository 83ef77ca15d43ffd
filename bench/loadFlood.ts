// The login flood of the load benchmark, run as its own process: an attacker is not on the staff's
// device, and a client that shares the measuring process's event loop delays the very answers it
// times. Wrong-password logins, 50 at a time, paced or flat out, from ever new addresses or from one,
// over kept connections or over a new connection for every login (which no per-connection pacing
// slows); says when it has started, and sends its result back over IPC in autocannon's shape.
// Run by load.bench.ts: loadFlood.ts <url> <seconds> [logins per second, 0 for flat out] [fresh|one|fresh-one]
import autocannon, { type Result } from 'autocannon';
import { randomInt } from 'node:crypto';
import net from 'node:net';
import { median } from './median';

const [url, seconds, rate, shape = ''] = process.argv.slice(2);
const CONNECTIONS = 50;
// Each flood starts at an address of its own, so that no earlier one has spent its limit.
let n = randomInt(1 << 24);
const next = () => {
  n++;
  return {
    headers: {
      'content-type': 'application/json',
      'x-forwarded-for': shape.endsWith('one') ? '10.0.0.1' : `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`,
    },
    body: JSON.stringify({ username: 'demo', password: `guess-${n}` }),
  };
};

/** Flat out, each login on a connection of its own that the answer closes; raw sockets, so that the client is cheap. */
async function freshConnections(): Promise<Pick<Result, 'requests' | 'latency' | 'statusCodeStats' | 'errors'>> {
  const { hostname, port, pathname } = new URL(url);
  const until = Date.now() + Number(seconds) * 1000;
  const codes: Record<string, { count: number }> = {};
  const latencies: number[] = [];
  let errors = 0;
  const one = () =>
    new Promise<void>((resolve) => {
      const { headers, body } = next();
      const started = performance.now();
      const socket = net.connect(Number(port), hostname);
      let answer = '';
      socket.setEncoding('latin1');
      socket.on('data', (chunk: string) => (answer += chunk));
      socket.on('error', () => {
        errors++;
        resolve();
      });
      socket.on('close', () => {
        const status = /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1];
        if (status) {
          latencies.push(performance.now() - started);
          (codes[status] ??= { count: 0 }).count++;
        }
        resolve();
      });
      socket.write(
        `POST ${pathname} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\nContent-Type: ${headers['content-type']}\r\n` +
          `X-Forwarded-For: ${headers['x-forwarded-for']}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    });
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (Date.now() < until) await one();
    }),
  );
  const total = latencies.length;
  return {
    requests: { total, average: total / Number(seconds) } as Result['requests'],
    latency: { p50: Math.round(median(latencies)) } as Result['latency'],
    statusCodeStats: codes as Result['statusCodeStats'],
    errors,
  };
}

if (shape.startsWith('fresh')) {
  freshConnections().then((result) => process.send?.(result, () => process.exit(0)));
} else {
  autocannon(
    {
      url,
      connections: CONNECTIONS,
      duration: Number(seconds),
      ...(Number(rate) ? { overallRate: Number(rate) } : {}),
      requests: [{ method: 'POST', setupRequest: (req) => ({ ...req, ...next() }) }],
    },
    (error, result) => {
      if (error) throw error;
      process.send?.(result, () => process.exit(0));
    },
  );
}
process.send?.('started');
