/*
 * Checks the browser secure store against replaced versions of window.localStorage: a working one
 * backed by a Map, then a missing and a refusing one.
 */
import { secureStore } from './index.web';

function setLocalStorage(value: unknown) {
  // Being configurable lets a later case redefine the property and afterEach delete it.
  Object.defineProperty(window, 'localStorage', { value, configurable: true });
}

afterEach(() => {
  delete (window as { localStorage?: unknown }).localStorage;
});

it('keeps texts in the browser storage', async () => {
  const items = new Map<string, string>();
  setLocalStorage({
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  });
  await secureStore.setItem('x-token', 't');
  await expect(secureStore.getItem('x-token')).resolves.toBe('t');
  await secureStore.deleteItem('x-token');
  await expect(secureStore.getItem('x-token')).resolves.toBeNull();
});

it.each([
  ['storage is missing', undefined],
  [
    'storage refuses',
    {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('SecurityError');
      },
    },
  ],
])('rejects, never throws, when %s', async (_name, storage) => {
  setLocalStorage(storage);
  // The call runs before expect sees its result, so a synchronous throw would fail the case here;
  // passing shows that the error came as a rejection.
  await expect(secureStore.getItem('x-token')).rejects.toThrow();
  await expect(secureStore.setItem('x-token', 't')).rejects.toThrow();
  await expect(secureStore.deleteItem('x-token')).rejects.toThrow();
});
