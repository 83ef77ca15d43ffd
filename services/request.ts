import axios, { isAxiosError, type AxiosInstance } from 'axios';
import { config } from '../app/config';
import { readToken } from './tokenStore';
import type { RequestFailure } from './types';
import { Platform } from 'react-native';

export type RequestRecord = { url: string; method: 'GET' | 'POST'; data?: unknown };

export const REQUEST_TIMEOUT_MS = 60000;
export const MAX_BODY_BYTES = 150_000_000;
// The development machine as an Android emulator sees it.
const EMULATOR_HOST_URL = 'http://10.0.2.2:8080';

/** The API server: the build's setting, else the site that served the web app, else the emulator's host. */
export function apiBaseUrl(): string {
  if (config.apiBaseUrl) return config.apiBaseUrl;
  return Platform.OS === 'web' ? window.location.origin : EMULATOR_HOST_URL;
}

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

/**
 * Sends one request. The token is read for every call, so a token saved or removed a moment
 * ago (here or in another tab) applies at once. Rejects with the server's response record when
 * it answered with a failure status, else with the failure's message text.
 */
export async function request<T>(req: RequestRecord, withToken = true): Promise<T> {
  // axios applies maxContentLength only in Node; on a device and in a browser the body's size
  // is watched as it arrives, and the request is aborted once it passes the limit.
  const abort = new AbortController();
  let tooLarge = false;
  try {
    const token = withToken ? ((await readToken()) ?? '') : '';
    const response = await client().request<T>({
      baseURL: apiBaseUrl(),
      url: req.url,
      method: req.method,
      data: req.data,
      headers: { 'x-token': token },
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
    if (tooLarge) throw `maxContentLength size of ${MAX_BODY_BYTES} exceeded`;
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
