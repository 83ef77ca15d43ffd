import type { PlayBeep, PlayRefusal } from './types';

/** Counts the beeps and refusals asked for; tests make no sound. */
export const soundFake = {
  beeps: 0,
  refusals: 0,
  reset() {
    soundFake.beeps = 0;
    soundFake.refusals = 0;
  },
};

export const playBeep: PlayBeep = () => {
  soundFake.beeps += 1;
};

export const playRefusal: PlayRefusal = () => {
  soundFake.refusals += 1;
};
