// A device loads the whole bundle at once: nothing to wait for.
export function commonPending(): Promise<void> | undefined {
  return undefined;
}
