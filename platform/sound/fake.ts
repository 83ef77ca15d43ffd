import type { PlayBeep } from './types';

/** Counts the beeps asked for. */
export const soundFake = {
  beeps: 0,
  reset() {
    soundFake.beeps = 0;
  },
};

export const playBeep: PlayBeep = () => {
  soundFake.beeps += 1;
};
