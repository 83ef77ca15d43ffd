import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Below this an answer fits in a packet or two and compressing it would only cost time.
export const COMPRESS_MIN_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export type Coding = 'br' | 'gzip';

/** The coding the client takes that we prefer (brotli, then gzip), honouring `q=0`; none when it takes neither. */
export function chosenCoding(acceptEncoding: string | undefined): Coding | undefined {
  if (!acceptEncoding) return undefined;
  const taken = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim());
    const q = params.find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (name) taken.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Coding) => taken.get(coding) ?? taken.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((coding) => weightOf(coding) > 0);
}

// From here brotli's lowest quality: on a long document's rows it is three times as fast as 4
// and packs them about as small.
const LARGE_BYTES = 128 * 1024;

// Fast levels: a phone on a slow link gains most of the size; the server spends a few ms at most.
const brotliOptions = (length: number): zlib.BrotliOptions => ({
  params: {
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    [zlib.constants.BROTLI_PARAM_QUALITY]: length >= LARGE_BYTES ? 1 : 4,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: length,
  },
});
const GZIP_OPTIONS: zlib.ZlibOptions = { level: 1 };

function compress(coding: Coding, body: Buffer): Promise<Buffer> {
  return coding === 'br' ? brotli(body, brotliOptions(body.length)) : gzip(body, GZIP_OPTIONS);
}

/** The same, at once, for a thread of its own (the read threads pack their answers themselves). */
export function compressNow(coding: Coding, body: Buffer): Buffer {
  return coding === 'br' ? zlib.brotliCompressSync(body, brotliOptions(body.length)) : zlib.gzipSync(body, GZIP_OPTIONS);
}

/**
 * Compresses the answers of `isApiPath` routes above COMPRESS_MIN_BYTES for clients that accept
 * it, on the thread pool. Files of the web build come compressed already and are left alone.
 */
export function compressAnswers(app: FastifyInstance, isApiPath: (url: string) => boolean): void {
  // A callback hook: most answers are short and pass straight through, without a promise each.
  app.addHook('onSend', (request: FastifyRequest, reply: FastifyReply, payload: unknown, done: (error: Error | null, payload?: unknown) => void) => {
    if (!isApiPath(request.url) || reply.hasHeader('content-encoding')) return done(null, payload);
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return done(null, payload);
    reply.header('vary', 'accept-encoding');
    const long = (typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length) >= COMPRESS_MIN_BYTES;
    const coding = long ? chosenCoding(request.headers['accept-encoding']) : undefined;
    if (!coding) return done(null, payload);
    reply.header('content-encoding', coding);
    reply.removeHeader('content-length');
    compress(coding, typeof payload === 'string' ? Buffer.from(payload) : payload).then((packed) => done(null, packed), done);
  });
}
