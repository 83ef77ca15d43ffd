import { keepAwakeInBrowser, playInBrowser, prepareInBrowser } from './browserSound';
import type { PlayBeep, PlayRefusal, PrepareSounds } from './types';

const beep = require('../../assets/sound/beep.wav');
const refusal = require('../../assets/sound/refusal.wav');

export const playBeep: PlayBeep = () => playInBrowser(beep);

// A browser has no vibration worth asking for: the refusal is its sound alone.
export const playRefusal: PlayRefusal = () => playInBrowser(refusal);

export const prepareSounds: PrepareSounds = () => {
  prepareInBrowser(beep);
  prepareInBrowser(refusal);
  return keepAwakeInBrowser();
};
