import { MAX_BODY_BYTES, NO_CONNECTION_TEXT, REQUEST_TIMEOUT_MS, timeoutText, tooLargeText, type Outgoing } from './sendRules';
import type { RequestFailure } from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * In a browser requests go through its own fetch: axios's pipeline adds a fifth to the first
 * page's script and half a millisecond to every call, for nothing a browser lacks. Answers and
 * failures take the same shapes as on a device.
 */
export function createSend(fetchImpl: Fetch, timeoutMs = REQUEST_TIMEOUT_MS) {
  return async function send<T>(out: Outgoing): Promise<T> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      const headers: Record<string, string> = { accept: 'application/json, text/plain, */*', 'x-token': out.token };
      let body: string | undefined;
      if (out.data !== undefined) {
        body = typeof out.data === 'string' ? out.data : JSON.stringify(out.data);
        headers['content-type'] = 'application/json';
      }
      let response: Response;
      try {
        response = await fetchImpl(new URL(out.url, out.baseURL).href, { method: out.method, headers, body, signal: abort.signal });
      } catch {
        throw timedOut ? timeoutText(timeoutMs) : NO_CONNECTION_TEXT;
      }
      const text = await readText(response, abort).catch((error: unknown) => {
        throw timedOut ? timeoutText(timeoutMs) : error === TOO_LARGE ? tooLargeText() : NO_CONNECTION_TEXT;
      });
      const data = parse(text);
      if (response.status >= 200 && response.status < 300) return data as T;
      const failure: RequestFailure = { status: response.status, headers: plainHeaders(response.headers), data };
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  };
}

const TOO_LARGE = Symbol('too large');

// A body is read up to the limit and no further, whether or not the server said its length.
async function readText(response: Response, abort: AbortController): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_BODY_BYTES) {
    abort.abort();
    throw TOO_LARGE;
  }
  if (declared > 0 || !response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > MAX_BODY_BYTES) {
      abort.abort();
      throw TOO_LARGE;
    }
    text += decoder.decode(value, { stream: true });
  }
}

// As on a device: a JSON body is parsed, anything else stays text.
function parse(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function plainHeaders(headers: Headers): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  headers.forEach((value, name) => {
    plain[name] = value;
  });
  return plain;
}

export const send = createSend((url, init) => fetch(url, init));
