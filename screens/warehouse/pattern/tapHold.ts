/** On a device the overlay is drawn with the request: it holds off the taps itself. */
export function holdTaps(_overlay: unknown): () => void {
  return () => undefined;
}
