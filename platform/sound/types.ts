/** Plays the scan beep once; never throws, whether or not the sound could be loaded. */
export type PlayBeep = () => void;
