/** On a phone a closed dialog takes no keys: nothing to release. */
export function releaseDialog(_node: unknown): void {}

export function reopenDialog(_node: unknown): void {}

/** A phone's soft keyboard would cover the rows: the search field waits for a tap. */
export const SEARCH_FOCUSED_AT_OPENING = false;
