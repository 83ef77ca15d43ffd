/** Makes a change that is only worth drawing once the screen is drawn again; on a device, at once. */
export function atNextFrame(change: () => void): () => void {
  change();
  return () => undefined;
}

/** On a device the overlay's picture shows as soon as the overlay is up. */
export const OVERLAY_PICTURE_DELAY_MS = 0;
