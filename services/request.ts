import { config } from '../app/config';
import { countInFlight } from './inFlight';
import { send } from './send';
import { isSessionRefusal, reportSessionRefusal } from './session';
import { knownToken, readToken } from './tokenStore';
import { Platform } from 'react-native';

export type RequestRecord = { url: string; method: 'GET' | 'POST'; data?: unknown };

export { MAX_BODY_BYTES, REQUEST_TIMEOUT_MS } from './sendRules';
// The development machine as an Android emulator sees it.
const EMULATOR_HOST_URL = 'http://10.0.2.2:8080';

let pageOrigin: string | undefined;

/** The API server: the build's setting, else the site that served the web app, else the emulator's host. */
export function apiBaseUrl(): string {
  if (config.apiBaseUrl) return config.apiBaseUrl;
  // A page's origin never changes; reading the location again for every request costs a little.
  if (Platform.OS === 'web') return (pageOrigin ??= window.location.origin);
  return EMULATOR_HOST_URL;
}

export type RequestOptions = {
  /** A refusal for a missing session is not told as an ended session (the account page shows its guest). */
  quiet?: boolean;
};

/**
 * Sends one request. The token is read for every call, so a token saved or removed a moment
 * ago (here or in another tab) applies at once. Rejects with the server's response record when
 * it answered with a failure status, else with the failure's message text. A request that
 * carries the session and is refused for want of one is reported as an ended session.
 */
export function request<T>(req: RequestRecord, withToken = true, options: RequestOptions = {}): Promise<T> {
  return countInFlight(sendWithToken<T>(req, withToken, options));
}

async function sendWithToken<T>(req: RequestRecord, withToken: boolean, options: RequestOptions): Promise<T> {
  let token = '';
  // A token known in memory goes out with no wait: the request leaves before any drawing the
  // caller queued meanwhile (a screen closing), not after it.
  const known = withToken ? knownToken() : null;
  if (known !== undefined) token = known ?? '';
  else {
    try {
      token = (await readToken()) ?? '';
    } catch (error) {
      throw error instanceof Error ? error.message : String(error);
    }
  }
  try {
    return await send<T>({ baseURL: apiBaseUrl(), url: req.url, method: req.method, data: req.data, token });
  } catch (failure) {
    if (withToken && !options.quiet && isSessionRefusal(failure)) reportSessionRefusal(failure);
    throw failure;
  }
}
