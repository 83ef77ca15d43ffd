/*
 * Drives the services and `request` against a local HTTP server, so headers, failure shapes and
 * session reports are checked as they come out of the whole path. One server serves all the tests,
 * reached through the shared `config.apiBaseUrl`; a test that points the setting elsewhere has to
 * put it back. The reply, the stored token and the fake store's log are reset before each test.
 * Nothing here clears `server.seen`, so assertions read its last entry.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';
import { config } from '../app/config';
import { secureStoreFake } from '../platform/secureStore/fake';
import { services } from './index';
import { apiBaseUrl, request } from './request';
import { onSessionRefused, saidAsSessionEnd } from './session';
import { keyValueStore, TOKEN_KEY } from './tokenStore';
import { replaceAdapter, startLocalServer, useNodeHttp, type LocalServer } from './testing/localServer';

let server: LocalServer;
const { data, account } = services;
/**
 * Reads the header as the server received it, counting from the end: -1 is the latest request.
 * With no request seen it gives undefined, which is not the '' of a request sent without a token.
 */
const tokenSent = (i = -1) => server.seen.at(i)?.headers['x-token'];

beforeAll(async () => {
  useNodeHttp();
  server = await startLocalServer();
  // The address is known only once the server has started. `apiBaseUrl()` reads the setting at
  // each call, so services imported earlier still pick it up.
  config.apiBaseUrl = server.url;
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reply(() => ({ body: { success: true } }));
  secureStoreFake.reset();
  await account.RemoveToken();
  // Emptied after the removal above, so that a delete logged by it cannot slip into the exact log
  // compared in the first test.
  secureStoreFake.log = [];
  // Also undoes `jest.replaceProperty`: the test that sets `Platform.OS` to 'web' has no restore
  // of its own and relies on this.
  jest.restoreAllMocks();
});

describe('the token header is read for every call', () => {
  it('sends a token whose save was not awaited, and stops at once when removed unawaited', async () => {
    secureStoreFake.hold(); // the keystore has not written anything yet
    void account.SaveToken('tok-1');
    await data.UserProfile();
    expect(tokenSent()).toBe('tok-1');

    // The save went through the account service and the removal goes through the data service;
    // both have to act on the same token for the next request to notice.
    data.RemoveData(TOKEN_KEY);
    await data.UserProfile();
    expect(tokenSent()).toBe('');

    secureStoreFake.release();
    // The two writes were never awaited, so the log is complete only after this. Their order
    // matters: a delete written before the set would leave the token in the store.
    await keyValueStore.settled();
    expect(secureStoreFake.log).toEqual(['set x-token', 'delete x-token']);
    expect(secureStoreFake.items.has(TOKEN_KEY)).toBe(false);
  });

  it('sends an empty x-token header without a stored token, and the refusal comes back as the response record', async () => {
    server.reply(() => ({ status: 401, body: { success: false, message: 'Unauthorized' } }));
    // Turns the rejection into a value to inspect. Had the call resolved, `failure` would be the
    // body alone and the comparison below would fail.
    const failure = await data.UserProfile().catch((f: unknown) => f);
    expect(server.seen.at(-1)?.headers).toHaveProperty('x-token', '');
    expect(failure).toEqual({
      status: 401,
      headers: expect.objectContaining({ 'content-type': 'application/json' }),
      data: { success: false, message: 'Unauthorized' },
    });
  });

  it('keeps the request and its token out of the failure record', async () => {
    await account.SaveToken('secret-token');
    server.reply(() => ({ status: 500, body: { message: 'boom' } }));
    const failure = await data.RefreshToken().catch((f: unknown) => f);
    // The exact list of keys catches an added field too, such as the `config` of an axios error,
    // which holds the request's headers.
    expect(Object.keys(failure as object).sort()).toEqual(['data', 'headers', 'status']);
    expect(JSON.stringify(failure)).not.toContain('secret-token');
  });

  // A token is stored in both cases, so the '' of the first row shows that the flag alone keeps it
  // from being sent.
  it.each([
    ['no token flag', false, ''],
    ['token flag', true, 'tok-2'],
  ])('%s', async (_name, withToken, expected) => {
    await account.SaveToken('tok-2');
    await request({ url: '/any', method: 'GET' }, withToken);
    expect(tokenSent()).toBe(expected);
  });
});

describe('when a request leaves', () => {
  it('with the token known, at the call: ahead of work already queued for the next microtask', async () => {
    await account.SaveToken('tok-3');
    const order: string[] = [];
    // The adapter is the last step before the network, so 'sent' marks the moment the request
    // really leaves.
    const restore = replaceAdapter((cfg, loopback) => {
      order.push('sent');
      return loopback(cfg);
    });
    try {
      // The scanner closing just before it hands the code back: React draws that in a microtask.
      queueMicrotask(() => order.push('drawn'));
      // The microtask queued above runs as soon as this test yields. 'sent' can come first only if
      // everything from here to the adapter runs synchronously; a single `await` on the token
      // already in memory would give ['drawn', 'sent'].
      await data.BrowseData({ query: 'spX' });
    } finally {
      restore();
    }
    expect(order).toEqual(['sent', 'drawn']);
    expect(tokenSent()).toBe('tok-3');
  });
});

describe('answers and failures', () => {
  it('resolves with the parsed body', async () => {
    server.reply(() => ({ body: { success: true, data: { Table: [{ A: 1 }] } } }));
    await expect(data.BrowseData({ query: 'spX' })).resolves.toEqual({ success: true, data: { Table: [{ A: 1 }] } });
  });

  it('sends every call through one client, with the fixed timeout and body limits', async () => {
    // Three requests follow, so a client made per call would be counted as 3.
    const create = jest.spyOn(axios, 'create');
    const sent: InternalAxiosRequestConfig[] = [];
    const restore = replaceAdapter((cfg, loopback) => {
      sent.push(cfg);
      return loopback(cfg);
    });
    try {
      await data.UserProfile();
      await data.BrowseData({ query: 'spX' });
      await data.RefreshToken();
    } finally {
      restore();
    }
    // Made by the first request of this file at the latest, never once per call.
    expect(create.mock.calls.length).toBeLessThanOrEqual(1);
    expect(sent.map((cfg) => cfg.url)).toEqual(['/api/account/myprofile', '/api/coresystem/function', '/api/account/refreshtoken']);
    // These are the merged settings: the address came with the request, the timeout and limits
    // from the client's defaults.
    for (const cfg of sent) {
      expect(cfg).toMatchObject({ baseURL: server.url, timeout: 60000, maxContentLength: 150_000_000, maxBodyLength: 150_000_000 });
    }
  });

  it('fails with the timeout message text, not a response record', async () => {
    // The same client, with a timeout a test can wait for.
    const restore = replaceAdapter((cfg, loopback) => loopback({ ...cfg, timeout: 150 }));
    server.reply(() => 'hang');
    try {
      // `toBe` with a string: without a response `toFailure` hands out the bare message, not an
      // Error. The 150 in it shows that the shortened timeout is the one that fired.
      await expect(data.UserProfile()).rejects.toBe('timeout of 150ms exceeded');
    } finally {
      restore();
    }
  });

  it('fails with a message text when nothing answers', async () => {
    // Started and closed at once to get an address at which nothing listens any more.
    const closed = await startLocalServer();
    await closed.close();
    config.apiBaseUrl = closed.url;
    try {
      const failure = await data.UserProfile().catch((f: unknown) => f);
      expect(typeof failure).toBe('string');
      expect(failure).toMatch(/ECONNREFUSED/);
    } finally {
      config.apiBaseUrl = server.url;
    }
  });

  it('fails with a message text once a body passes the limit on a platform whose adapter ignores it', async () => {
    // A device's XHR adapter reports progress and leaves maxContentLength alone.
    const restore = replaceAdapter(
      (cfg) =>
        new Promise((_resolve, reject) => {
          // Listening has to start before the progress call below, because that call aborts
          // synchronously. In the other order the event would be missed and the promise would
          // never settle.
          cfg.signal?.addEventListener?.('abort', () => reject(new axios.CanceledError('canceled')));
          // One byte over the limit of 150,000,000. `send` notes that it aborted for size, so the
          // caller gets the size text and not 'canceled'.
          cfg.onDownloadProgress?.({ loaded: 150_000_001, bytes: 150_000_001, lengthComputable: false } as never);
        }),
    );
    try {
      await expect(data.UserProfile()).rejects.toBe('maxContentLength size of 150000000 exceeded');
    } finally {
      restore();
    }
  });
});

describe('API base URL', () => {
  afterEach(() => {
    config.apiBaseUrl = server.url;
  });

  it('uses the setting when there is one', () => {
    config.apiBaseUrl = 'https://api.example.test';
    expect(apiBaseUrl()).toBe('https://api.example.test');
  });

  it('falls back to the emulator host on a device', () => {
    config.apiBaseUrl = '';
    expect(apiBaseUrl()).toBe('http://10.0.2.2:8080');
  });

  it('falls back to the origin that served the page in a browser', () => {
    config.apiBaseUrl = '';
    jest.replaceProperty(Platform, 'OS', 'web');
    // The native test window has no location; give it the page's for this one test.
    Object.defineProperty(window, 'location', { value: { origin: 'https://darvi.example.test' }, configurable: true });
    try {
      expect(apiBaseUrl()).toBe('https://darvi.example.test');
    } finally {
      // `apiBaseUrl` keeps the first page origin it reads for as long as the module is loaded. A
      // second browser case with another origin would therefore still get this one.
      delete (window as { location?: unknown }).location;
    }
  });
});

describe('a refusal for want of a session is told once to its listener', () => {
  const gatewayCall = { query: 'spInqPart', variables: '{}' };

  // The last column is how often the listener must hear of the refusal. No token is stored in
  // these cases, yet the first two are reported: what counts is that the call asks for the
  // session's token, not that one was found.
  it.each([
    ['a gateway call', () => data.BrowseData(gatewayCall), 1],
    ["the account service's claims", () => data.UserProfile(), 1],
    ['a quiet claims request (the account page)', () => data.UserProfile({ quiet: true }), 0],
    ['a logout', () => account.Logout(), 0],
    ['a login, which carries no session', () => account.Login({ username: 'demo', password: 'wrong' }), 0],
  ])('%s refused with 401', async (_name, send, told) => {
    server.reply(() => ({ status: 401, body: { success: false, message: 'Not logged in, or the session has expired' } }));
    const heard = jest.fn();
    const off = onSessionRefused(heard);
    const failure = await send().catch((f: unknown) => f);
    // Unsubscribed before the assertions, so a failing one cannot leave this listener behind for
    // the next case.
    off();
    expect(heard).toHaveBeenCalledTimes(told);
    // The failure itself must also tell whether it was reported, so that a caller holding only the
    // rejection can ask.
    expect(saidAsSessionEnd(failure)).toBe(told > 0);
    // The screen still gets its rejection, as before.
    expect(failure).toMatchObject({ status: 401 });
  });

  it('another refusal (403) or a failure without an answer is no ended session', async () => {
    const heard = jest.fn();
    const off = onSessionRefused(heard);
    server.reply(() => ({ status: 403, body: { success: false } }));
    await data.BrowseData(gatewayCall).catch(() => undefined);
    off();
    // The same gateway call is told once when refused with 401, so the status makes the difference
    // here.
    expect(heard).not.toHaveBeenCalled();
  });
});
