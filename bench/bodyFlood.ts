// The sender of the public-body benchmark, in a process of its own: `connections` sockets that each
// post a 5 MB JSON object of 500,000 members to the public endpoint as fast as the server lets them,
// opening a new socket whenever the server ends one. Reports how many bodies were started, how
// many answers came and which statuses, over IPC.
// Run by bench/publicBody.bench.ts: bodyFlood.ts URL SECONDS CONNECTIONS
import net from 'node:net';

const [url, seconds, connections] = process.argv.slice(2);
const target = new URL(url);
const MEMBERS = 500_000;
const body = Buffer.from(`{${Array.from({ length: MEMBERS }, (_, i) => `"k${i}":0`).join(',')}}`.padEnd(5 * 1024 * 1024, ' '));
const head = Buffer.from(
  `POST ${target.pathname} HTTP/1.1\r\nHost: ${target.host}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
);
const CHUNK = 64 * 1024;
const until = Date.now() + Number(seconds) * 1000;
let started = 0;
const statuses: Record<string, number> = {};

/** One socket: the head, then the body chunk by chunk as the socket drains, until it ends. */
function send(): Promise<void> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: target.hostname, port: Number(target.port) });
    let answer = '';
    let offset = 0;
    started++;
    const write = () => {
      while (offset < body.length && !socket.destroyed) {
        const chunk = body.subarray(offset, offset + CHUNK);
        offset += chunk.length;
        if (!socket.write(chunk)) return void socket.once('drain', write);
      }
    };
    socket.on('connect', () => {
      socket.write(head);
      write();
    });
    socket.on('data', (chunk) => {
      answer += chunk;
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1];
      if (status) {
        statuses[status] = (statuses[status] ?? 0) + 1;
        socket.destroy();
      }
    });
    socket.on('error', () => {});
    socket.on('close', () => resolve());
  });
}

async function loop() {
  while (Date.now() < until) await send();
}

process.send?.('started');
Promise.all(Array.from({ length: Number(connections) }, loop)).then(() =>
  process.send?.({ started, statuses }, () => process.exit(0)),
);
