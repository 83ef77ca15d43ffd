/*
 * Checks the browser's way of sending with a fake fetch and, where leaving the page matters, a
 * fake page. `createSend` takes both as arguments, together with the timeout, so each test builds
 * its own sender and shares no state with the others. The first group covers what goes out and how
 * answers and failures come back. The second covers requests cut off while the page is going away,
 * which must stay unsettled until it is shown again.
 */
import { createSend, type PageLife } from './send.web';

type Call = { url: string; init: RequestInit };

/**
 * Builds a sender whose fetch records each call before answering it, so a call that fails can be
 * inspected too. The timeout of 50 ms leaves room for an immediate answer and is short enough for
 * a test to wait out.
 */
function fetchAnswering(answer: (call: Call) => Promise<Response> | Response) {
  const calls: Call[] = [];
  const send = createSend(async (url, init) => {
    const call = { url, init };
    calls.push(call);
    return answer(call);
  }, 50);
  return { send, calls };
}

const json = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json', ...headers } });

// A body arriving in pieces, with no length said beforehand; each piece claims `size` bytes.
function streamed(pieces: number, size: number): Response {
  let left = pieces;
  const piece = () => {
    const bytes = new TextEncoder().encode('x');
    // Only the reported length is faked. The reader adds up 60,000,000 per piece while the decoder
    // still sees the single byte 'x', so the limit is tested without allocating such bodies.
    Object.defineProperty(bytes, 'byteLength', { value: size });
    return bytes;
  };
  // Holds just what the sender touches. With no content-length header the declared size becomes 0,
  // which sends `readText` to the reader instead of `response.text()`.
  return {
    status: 200,
    headers: new Headers(),
    body: { getReader: () => ({ read: async () => (left-- > 0 ? { done: false, value: piece() } : { done: true, value: undefined }) }) },
  } as unknown as Response;
}

const out = { baseURL: 'http://127.0.0.1:8080', token: 'tok-1' };

describe('requests in a browser', () => {
  it('sends the call as the device does: address, method, token, JSON body; and parses the answer', async () => {
    const { send, calls } = fetchAnswering(() => json({ success: true, data: { Table: [{ A: 1 }] } }));
    await expect(send({ ...out, url: '/api/coresystem/function', method: 'POST', data: { query: 'spX' } })).resolves.toEqual({
      success: true,
      data: { Table: [{ A: 1 }] },
    });
    // The opposite case: no data and an empty token. The header must still be there, as '', while
    // the body and its content type must be absent.
    await send({ ...out, url: '/api/account/myprofile', method: 'GET', token: '' });
    expect(calls.map((c) => [c.url, c.init.method, c.init.body, (c.init.headers as Record<string, string>)['x-token']])).toEqual([
      ['http://127.0.0.1:8080/api/coresystem/function', 'POST', '{"query":"spX"}', 'tok-1'],
      ['http://127.0.0.1:8080/api/account/myprofile', 'GET', undefined, ''],
    ]);
    expect(calls[0].init.headers).toHaveProperty('content-type', 'application/json');
    expect(calls[1].init.headers).not.toHaveProperty('content-type');
  });

  it('rejects a failure status with the response record only, the request and its token left out', async () => {
    const { send } = fetchAnswering(() => json({ success: false, message: 'Unauthorized' }, 401, { 'retry-after': '2' }));
    const failure = await send({ ...out, url: '/x', method: 'GET', token: 'secret-token' }).catch((f: unknown) => f);
    expect(failure).toEqual({
      status: 401,
      headers: expect.objectContaining({ 'content-type': 'application/json', 'retry-after': '2' }),
      data: { success: false, message: 'Unauthorized' },
    });
    expect(JSON.stringify(failure)).not.toContain('secret-token');
  });

  // Sizes are traced against 150,000,000. A declared 150000001 is refused before the body is read.
  // Three pieces of 60,000,000 add up to 60, 120 and then 180 million, so the third one fails; two
  // stop at 120 million and come back as 'xx'.
  it.each([
    ['a body that is not JSON stays text', () => new Response('plain words', { status: 200 }), { resolves: 'plain words' }],
    ['an empty body is an empty text', () => new Response('', { status: 200 }), { resolves: '' }],
    ['nothing answers', () => Promise.reject(new TypeError('Failed to fetch')), { rejects: 'Network Error' }],
    ['a length said over the limit', () => new Response('{}', { headers: { 'content-length': '150000001' } }), { rejects: 'maxContentLength size of 150000000 exceeded' }],
    ['a body growing past the limit', () => streamed(3, 60_000_000), { rejects: 'maxContentLength size of 150000000 exceeded' }],
    ['a body within the limit, in pieces', () => streamed(2, 60_000_000), { resolves: 'xx' }],
  ])('%s', async (_name, answer, expected) => {
    const { send } = fetchAnswering(answer as () => Promise<Response>);
    const result = send({ ...out, url: '/x', method: 'GET' });
    // Tests for the key and not its value, since the expected text of the empty body is itself
    // falsy.
    if ('resolves' in expected) await expect(result).resolves.toEqual(expected.resolves);
    else await expect(result).rejects.toBe(expected.rejects);
  });

  it('gives up with the timeout text when the answer does not come in time', async () => {
    // Settles only when the signal aborts, as a fetch without an answer would. If the sender timed
    // out without aborting, this test would hang.
    const { send, calls } = fetchAnswering(
      ({ init }) => new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    await expect(send({ ...out, url: '/x', method: 'GET' })).rejects.toBe('timeout of 50ms exceeded');
    // The timeout has to cancel the request itself, not just stop waiting for it.
    expect(calls[0].init.signal?.aborted).toBe(true);
  });
});

describe('a request cut off as the page is left', () => {
  // The browser cuts what is in flight when the page goes (a reload, another address), while the
  // old page still runs for a moment: a failure told then would act on a closing app.
  function leavingPage() {
    // A page the test can hide and show by hand. `resume` does nothing until the sender has called
    // `shownAgain()`, so `showAgain` must come after that or the request stays pending for good.
    // It clears `leaving` before resuming, as the real page does.
    let leaving = false;
    let resume = () => {};
    const page: PageLife = { leaving: () => leaving, shownAgain: () => new Promise<void>((r) => (resume = r)) };
    return { page, leave: () => (leaving = true), showAgain: () => ((leaving = false), resume()) };
  }
  const cut = () => Promise.reject(new TypeError('Failed to fetch'));
  // Reports how a promise stands after 30 ms. The sender waits one zero-delay task before it looks
  // at the page, so a rejection that is going to happen shows up well within that time.
  const settled = (promise: Promise<unknown>) =>
    Promise.race([promise.then(() => 'resolved', (f: unknown) => `rejected ${String(f)}`), new Promise((r) => setTimeout(() => r('pending'), 30))]);

  // In the second case `leave` runs in a microtask, after fetch has been called and cut. A sender
  // that looked at the page straight away could miss it; looking a task later, it finds the page
  // leaving.
  it.each([
    ['after the page hid', (leave: () => void) => leave()],
    ['just before the page hides', (leave: () => void) => void Promise.resolve().then(leave)],
  ])('does not settle when cut %s', async (_when, leaveAround) => {
    const { page, leave } = leavingPage();
    // The timeout of 1000 ms lies far beyond the 30 ms watched, so 'pending' cannot be confused
    // with a timeout.
    const send = createSend(() => (leaveAround(leave), cut()), 1000, page);
    expect(await settled(send({ ...out, url: '/api/account/refreshtoken', method: 'GET' }))).toBe('pending');
  });

  it('says "Network Error" when the page comes back from the cache, and at once on a page that stays', async () => {
    const { page, leave, showAgain } = leavingPage();
    const send = createSend(cut, 1000, page);
    const request = send({ ...out, url: '/x', method: 'GET' });
    // Fetch has already failed by now, but the sender looks at the page only a task later and so
    // still sees this.
    leave();
    expect(await settled(request)).toBe('pending');
    showAgain();
    expect(await settled(request)).toBe('rejected Network Error');
    // The page is no longer leaving, so the failure is told without waiting for it to be shown.
    expect(await settled(send({ ...out, url: '/x', method: 'GET' }))).toBe('rejected Network Error');
  });
});
