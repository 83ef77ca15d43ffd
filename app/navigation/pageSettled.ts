/** A device build holds every screen's code: code fetched ahead waits for nothing. */
export function pageSettled(): Promise<void> {
  return Promise.resolve();
}
