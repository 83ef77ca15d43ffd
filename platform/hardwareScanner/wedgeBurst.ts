// A keyboard-wedge scanner types a code faster than any person and ends it with Enter or Tab.
// The rule below tells such a burst apart from typing, key by key.

/** Longest gap between two characters of one scan. */
export const MAX_KEY_GAP_MS = 40;
/** Longest gap between the last character and the Enter or Tab that ends the scan. */
export const MAX_END_GAP_MS = 100;
/** Shorter runs are stray keys, not codes. */
export const MIN_CODE_LENGTH = 4;
/** After this long without keys, a broken burst no longer spoils the next one. */
const IDLE_MS = 500;

export type WedgeKey = { key: string; time: number };

type BurstState = {
  chars: string;
  last: number;
  /** A fast run was cut by a pause: what follows up to the next end key is not a whole code. */
  broken: boolean;
};

export type WedgeBurst = {
  /** Feeds one key; gives the code when the key ends a scan burst, else null. */
  push(event: WedgeKey): string | null;
  reset(): void;
};

const IGNORED = new Set(['Shift', 'CapsLock', 'Alt', 'AltGraph', 'Control', 'Meta', 'Unidentified']);

export function createWedgeBurst(): WedgeBurst {
  let state: BurstState = { chars: '', last: -Infinity, broken: false };
  const reset = () => {
    state = { chars: '', last: -Infinity, broken: false };
  };
  return {
    reset,
    push({ key, time }) {
      // Scanners hold Shift for capitals; that key says nothing about the burst.
      if (IGNORED.has(key)) return null;
      const gap = time - state.last;
      if (key === 'Enter' || key === 'Tab') {
        const code = state.chars;
        const whole = !state.broken && code.length >= MIN_CODE_LENGTH && gap <= MAX_END_GAP_MS;
        reset();
        return whole ? code : null;
      }
      if (key.length !== 1) {
        reset();
        return null;
      }
      if (gap > MAX_KEY_GAP_MS) {
        const wasFast = state.chars.length >= 2;
        state = { chars: key, last: time, broken: gap <= IDLE_MS && (state.broken || wasFast) };
        return null;
      }
      state = { ...state, chars: state.chars + key, last: time };
      return null;
    },
  };
}
