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
