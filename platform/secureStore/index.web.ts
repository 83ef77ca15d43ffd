import type { SecureStore } from './types';

// A browser has no keychain; localStorage is the only store that outlives a reload.
// Reaching it can throw (storage disabled, some private modes), so every step is guarded.
function storage(): Storage {
  const found = typeof window === 'undefined' ? undefined : window.localStorage;
  if (!found) throw new Error('Storage is not available in this browser');
  return found;
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => {
    storage().setItem(key, value);
  },
  deleteItem: async (key) => {
    storage().removeItem(key);
  },
  // Other tabs of the same site write the same storage; the browser tells this tab afterwards.
  watch(onChange) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
    const listener = (event: StorageEvent) => onChange(event.key);
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
};
