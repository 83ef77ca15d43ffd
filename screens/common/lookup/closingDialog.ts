/** On a phone a closed dialog takes no keys: nothing to release. */
export function releaseDialog(_node: unknown): void {}

export function reopenDialog(_node: unknown): void {}
