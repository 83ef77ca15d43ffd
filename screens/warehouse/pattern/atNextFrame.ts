/** Makes a change that is only worth drawing once the screen is drawn again; on a device, at once. */
export function atNextFrame(change: () => void): () => void {
  change();
  return () => undefined;
}
