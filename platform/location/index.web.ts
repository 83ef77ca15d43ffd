/*
 * Adapts the browser's callback geolocation to promises and removable watches, passing on the
 * coordinates alone. Where geolocation is absent, a single fix rejects and a watch does nothing.
 */
import type { Location } from './types';

// The browser's own geolocation; asking about the permission never prompts.
const geo = () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined);

export const location: Location = {
  isPermissionGranted: async () => {
    // A browser that cannot be asked counts as not granted, as does a query that throws below.
    if (!geo() || !navigator.permissions?.query) return false;
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted';
    } catch {
      return false;
    }
  },
  currentPosition: ({ highAccuracy, timeoutMs, maximumAgeMs }) =>
    new Promise((resolve, reject) => {
      const g = geo();
      if (!g) return reject(new Error('No location on this device'));
      // The browser applies the timeout and maximum age itself and reports failure through reject.
      g.getCurrentPosition((p) => resolve({ coords: p.coords }), reject, {
        enableHighAccuracy: highAccuracy,
        timeout: timeoutMs,
        maximumAge: maximumAgeMs,
      });
    }),
  watchPosition: (onUpdate, onError) => {
    const g = geo();
    if (!g) return { remove() {} };
    const id = g.watchPosition((p) => onUpdate({ coords: p.coords }), (e) => onError?.(e), { enableHighAccuracy: true });
    return { remove: () => g.clearWatch(id) };
  },
};
