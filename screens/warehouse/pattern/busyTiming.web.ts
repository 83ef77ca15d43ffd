/**
 * How long a screen waits before its overlay is drawn. Until then taps on it are held off
 * without drawing anything (tapHold.web.ts): most answers come first and flash nothing, and
 * drawing a full-screen layer meanwhile held those answers back, most of all on a slow processor.
 */
export const OVERLAY_DELAY_MS = 100;

/**
 * For an overlay handed a flag (drawn with its screen): it holds off taps at once, and its
 * picture ("Loading...") shows once the wait is this long.
 */
export const OVERLAY_PICTURE_DELAY_MS = 100;
