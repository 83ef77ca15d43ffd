// A stand-in for the gateway on loopback: it answers the procedures a benchmark names from texts
// it holds ready (so the server's own query time does not count) and passes everything else on
// to the real server.
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The prepared answer body for a gateway call, or undefined to forward it. */
export type MadeAnswer = (query: string) => string | undefined;

export async function startStandIn(upstream: string, answer: MadeAnswer): Promise<{ url: string; server: Server }> {
  const target = new URL(upstream);
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      if (req.method === 'POST' && req.url === '/api/coresystem/function') {
        let query = '';
        try {
          query = JSON.parse(body.toString('utf8')).query ?? '';
        } catch {
          // not ours: forwarded below
        }
        const made = answer(query);
        if (made) {
          res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
          res.end(made);
          return;
        }
      }
      const forward = request(
        { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } },
        (upstreamAnswer) => {
          res.writeHead(upstreamAnswer.statusCode ?? 502, upstreamAnswer.headers);
          upstreamAnswer.pipe(res);
        },
      );
      forward.on('error', () => res.destroy());
      forward.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
