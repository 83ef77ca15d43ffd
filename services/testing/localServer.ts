// A real HTTP server on 127.0.0.1 for the request function's tests. Under jest-expo axios
// resolves to its browser build, whose fetch is expo's native stub; the tests hand axios its
// own Node http adapter instead, so requests really go over a socket.
import axios, { type AxiosAdapter, type AxiosPromise, type InternalAxiosRequestConfig } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: unknown };
export type Reply = { status?: number; body?: unknown } | 'hang';

export type LocalServer = {
  url: string;
  seen: Seen[];
  reply: (answer: (seen: Seen) => Reply) => void;
  close: () => Promise<void>;
};

export async function startLocalServer(): Promise<LocalServer> {
  const seen: Seen[] = [];
  let answer: (s: Seen) => Reply = () => ({ body: { success: true } });
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const s: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: raw ? JSON.parse(raw) : undefined };
      seen.push(s);
      const r = answer(s);
      if (r === 'hang') return;
      res.statusCode = r.status ?? 200;
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(r.body ?? {}));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    reply: (next) => {
      answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

type StandIn = (config: InternalAxiosRequestConfig, loopback: AxiosAdapter) => AxiosPromise;
let standIn: StandIn | undefined;

/**
 * Makes every axios client use Node's http, and refuses any host but the loopback. The app's
 * client is made once, with the adapter of that moment: a test that needs another adapter
 * hands it to `replaceAdapter` instead; it gets the loopback one as its second argument.
 */
export function useNodeHttp(): void {
  const nodeAxios = require(path.join(__dirname, '../../node_modules/axios/dist/node/axios.cjs'));
  const httpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');
  const loopback: AxiosAdapter = (config) => {
    const target = new URL(config.url ?? '', config.baseURL);
    if (target.hostname !== '127.0.0.1') return Promise.reject(new Error(`test refused host ${target.hostname}`));
    return httpAdapter(config);
  };
  axios.defaults.adapter = (config) => (standIn ? standIn(config, loopback) : loopback(config));
}

/** Sends the app's requests through `adapter` until the returned function is called. */
export function replaceAdapter(adapter: StandIn): () => void {
  standIn = adapter;
  return () => {
    standIn = undefined;
  };
}
