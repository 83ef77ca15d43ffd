/** Plays the scan beep once; never throws, whether or not the sound could be loaded. */
export type PlayBeep = () => void;

/**
 * The refusal: a sound unlike the beep, and a vibration where the device has one, for a scan the
 * server refused or that matched nothing, so a user not looking at the screen knows. Never throws.
 */
export type PlayRefusal = () => void;

/**
 * Readies the sounds so that their first play starts at once, for as long as the caller is about to
 * play them; returns what lets them rest. Never throws.
 */
export type PrepareSounds = () => () => void;
