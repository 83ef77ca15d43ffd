import { MAX_BODY_BYTES, NO_CONNECTION_TEXT, REQUEST_TIMEOUT_MS, timeoutText, tooLargeText, type Outgoing } from './sendRules';
import type { RequestFailure } from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** Whether the page is being left (a reload, another address), and its coming back from the cache. */
export type PageLife = { leaving(): boolean; shownAgain(): Promise<void> };

function browserPage(): PageLife {
  let leaving = false;
  const waiting: (() => void)[] = [];
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('pagehide', () => {
      leaving = true;
    });
    window.addEventListener('pageshow', () => {
      leaving = false;
      for (const resume of waiting.splice(0)) resume();
    });
  }
  return { leaving: () => leaving, shownAgain: () => new Promise<void>((resume) => waiting.push(resume)) };
}

/**
 * A request the browser cut off because the page is being left did not fail for want of a
 * connection, and the old page still runs for a moment: told so, the account page would drop a
 * good session as unreachable. Such a request settles only if the page comes back. Checked a task
 * later, as the browser may cut the request before it tells the page it is hiding.
 */
async function noConnection(page: PageLife): Promise<string> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (page.leaving()) await page.shownAgain();
  return NO_CONNECTION_TEXT;
}

/**
 * In a browser requests go through its own fetch: axios's pipeline adds a fifth to the first
 * page's script and half a millisecond to every call, for nothing a browser lacks. Answers and
 * failures take the same shapes as on a device.
 */
export function createSend(fetchImpl: Fetch, timeoutMs = REQUEST_TIMEOUT_MS, page: PageLife = browserPage()) {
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
        throw timedOut ? timeoutText(timeoutMs) : await noConnection(page);
      }
      const text = await readText(response, abort).catch(async (error: unknown) => {
        throw timedOut ? timeoutText(timeoutMs) : error === TOO_LARGE ? tooLargeText() : await noConnection(page);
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
