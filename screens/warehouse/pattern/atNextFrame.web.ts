import { applyNow } from './applyNow';

/**
 * Makes a change just before the browser next draws the page, and draws it in that frame: the
 * same moment a change made now would first be seen. Until then it can still be called off
 * (returned function), so a change undone before the frame costs nothing.
 */
export function atNextFrame(change: () => void): () => void {
  const id = requestAnimationFrame(() => applyNow(change));
  return () => cancelAnimationFrame(id);
}

/**
 * How long a wait goes before the overlay's picture shows. Until then the overlay only holds off
 * taps: a quick answer (most of them) flashes nothing, and drawing a full-screen layer for it
 * used to hold that answer back by a frame.
 */
export const OVERLAY_PICTURE_DELAY_MS = 100;
