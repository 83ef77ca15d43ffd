/** Applies an answer's state changes; on a device React already renders them at once. */
export function applyNow(apply: () => void): void {
  apply();
}
