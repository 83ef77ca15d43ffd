import axios, { isAxiosError, type AxiosInstance } from 'axios';
import { MAX_BODY_BYTES, REQUEST_TIMEOUT_MS, tooLargeText, type Outgoing } from './sendRules';
import type { RequestFailure } from './types';

let shared: AxiosInstance | undefined;

/**
 * The one client of the app, made on first use. What may change between calls (the server's
 * address, the token) travels with each request instead.
 */
function client(): AxiosInstance {
  shared ??= axios.create({
    timeout: REQUEST_TIMEOUT_MS,
    maxContentLength: MAX_BODY_BYTES,
    maxBodyLength: MAX_BODY_BYTES,
    // The session travels in x-token, not a cookie: no XSRF cookie look-up, which in a browser
    // defers every send by a task, nor the same-origin test that decides on it.
    xsrfCookieName: '',
    withXSRFToken: false,
  });
  return shared;
}

/** Sends one request; rejects with a `RequestFailure`. */
export async function send<T>(out: Outgoing): Promise<T> {
  // axios applies maxContentLength only in Node; on a device the body's size is watched as it
  // arrives, and the request is aborted once it passes the limit.
  const abort = new AbortController();
  let tooLarge = false;
  try {
    const response = await client().request<T>({
      baseURL: out.baseURL,
      url: out.url,
      method: out.method,
      data: out.data,
      headers: { 'x-token': out.token },
      signal: abort.signal,
      onDownloadProgress: (event) => {
        if (event.loaded > MAX_BODY_BYTES && !tooLarge) {
          tooLarge = true;
          abort.abort();
        }
      },
    });
    return response.data;
  } catch (error) {
    if (tooLarge) throw tooLargeText();
    throw toFailure(error);
  }
}

// Only status, headers and body leave here: the axios error also holds the request's own
// headers, token included, and callers log failures.
function toFailure(error: unknown): RequestFailure {
  if (isAxiosError(error) && error.response) {
    const { status, headers, data } = error.response;
    const plain = headers && typeof headers.toJSON === 'function' ? headers.toJSON() : { ...headers };
    return { status, headers: plain as Record<string, unknown>, data };
  }
  if (error instanceof Error) return error.message;
  return String(error);
}
