import { playInBrowser } from './browserSound';
import type { PlayBeep, PlayRefusal } from './types';

const beep = require('../../assets/sound/beep.wav');
const refusal = require('../../assets/sound/refusal.wav');

export const playBeep: PlayBeep = () => playInBrowser(beep);

// A browser has no vibration worth asking for: the refusal is its sound alone.
export const playRefusal: PlayRefusal = () => playInBrowser(refusal);
