/*
 * Runs the write-through cache and the data service's background writes against a fake device
 * store that can be held back, made to fail or changed from outside. The cache cases build their
 * own store over that fake, so nothing remembered in memory passes between them. Answers from
 * `get` show what a caller sees, while the fake's log and items show what reached the device and
 * in which order.
 */
import { installRnlog } from '../app/rnlog';
import { secureStore, secureStoreFake } from '../platform/secureStore/fake';
import { dataService } from './dataService';
import { createKeyValueStore } from './tokenStore';

beforeEach(() => secureStoreFake.reset());
afterEach(() => installRnlog());

describe('write-through cache', () => {
  it('answers a write at once and persists writes in the order issued', async () => {
    const store = createKeyValueStore(secureStore);
    // While the device is held, the answer 'c' can only come from memory, where each write lands
    // before its promise is returned.
    secureStoreFake.hold();
    void store.set('x-token', 'a');
    void store.set('x-token', 'b');
    void store.remove('x-token');
    void store.set('x-token', 'c');
    await expect(store.get('x-token')).resolves.toBe('c');
    expect(secureStoreFake.log).toEqual([]);

    secureStoreFake.release();
    await store.settled();
    // All four writes arrive, none merged, and no 'get' is among them because the key was already
    // known.
    expect(secureStoreFake.log).toEqual(['set x-token', 'set x-token', 'delete x-token', 'set x-token']);
    expect(secureStoreFake.items.get('x-token')).toBe('c');
  });

  it('reads a stored token after a restart from the device, once', async () => {
    secureStoreFake.items.set('x-token', 'kept');
    const store = createKeyValueStore(secureStore);
    // The second `get` finds the first one's pending load and shares it; the later one is answered
    // from memory, so the device is read once.
    await expect(Promise.all([store.get('x-token'), store.get('x-token')])).resolves.toEqual(['kept', 'kept']);
    await expect(store.get('x-token')).resolves.toBe('kept');
    expect(secureStoreFake.log).toEqual(['get x-token']);
  });

  it('does not let a slow first read bring back a token removed meanwhile', async () => {
    secureStoreFake.items.set('x-token', 'old');
    const store = createKeyValueStore(secureStore);
    secureStoreFake.hold();
    const before = store.get('x-token');
    // Memory now holds null, and the load that finishes later keeps it because it stores its 'old'
    // only for a key still unknown.
    void store.remove('x-token');
    secureStoreFake.release();
    await expect(before).resolves.toBe('old'); // issued before the remove
    await expect(store.get('x-token')).resolves.toBeNull();
    await store.settled();
    expect(secureStoreFake.items.has('x-token')).toBe(false);
  });

  it('takes an unreadable store as no token and tries again next time', async () => {
    secureStoreFake.items.set('x-token', 'kept');
    const store = createKeyValueStore(secureStore);
    // The failed read gives null without remembering it, so the second `get` reaches the device
    // and finds 'kept'.
    secureStoreFake.failNext(new Error('keystore key invalidated'));
    await expect(store.get('x-token')).resolves.toBeNull();
    await expect(store.get('x-token')).resolves.toBe('kept');
  });

  it.each([
    ['removed', null],
    ['replaced', 'other-user'],
  ])('a token %s by another tab is what the next read gives', async (_what, value) => {
    const store = createKeyValueStore(secureStore);
    await store.set('x-token', 'mine');
    await expect(store.get('x-token')).resolves.toBe('mine');
    // The change drops the remembered 'mine', which would otherwise be answered again.
    secureStoreFake.changeElsewhere('x-token', value);
    await expect(store.get('x-token')).resolves.toBe(value);
  });

  it('reports a failed write to its waiter and keeps persisting later writes', async () => {
    const store = createKeyValueStore(secureStore);
    secureStoreFake.failNext(new Error('disk full'));
    // The caller gets the rejection itself, while the queue continues from a caught copy, so the
    // write of 'b' still runs.
    await expect(store.set('x-token', 'a')).rejects.toThrow('disk full');
    await store.set('x-token', 'b');
    expect(secureStoreFake.items.get('x-token')).toBe('b');
  });
});

it('logs a failed background write without the value written', async () => {
  const log = jest.fn();
  installRnlog(log);
  secureStoreFake.failNext(new Error('disk full'));
  dataService.SetData('x-token', 'very-secret');
  await expect(dataService.GetData('x-token')).resolves.toBe('very-secret');
  // The failure passes through several promise callbacks before it is logged; a timer runs after
  // them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  expect(JSON.stringify(log.mock.calls)).not.toContain('very-secret');
});
