import type { PlayBeep, PlayRefusal, PrepareSounds } from './types';

/** Counts the beeps and refusals asked for; tests make no sound. */
export const soundFake = {
  beeps: 0,
  refusals: 0,
  prepared: 0,
  /** Preparations whose caller has let the sounds rest again. */
  rested: 0,
  reset() {
    soundFake.prepared = 0;
    soundFake.rested = 0;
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

export const prepareSounds: PrepareSounds = () => {
  soundFake.prepared += 1;
  return () => {
    soundFake.rested += 1;
  };
};
