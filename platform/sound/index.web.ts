// A browser has no vibration worth asking for: the refusal is its sound alone.
export { playBeep, playRefusalSound as playRefusal } from './expoBeep';
