// In a browser a closed dialog stays in the page while it slides away, and keeps the keyboard:
// a scanner's Enter in that moment would press its "Close" or a row. It lets go at once.

const element = (node: unknown) => (node && typeof (node as HTMLElement).setAttribute === 'function' ? (node as HTMLElement) : null);

export function releaseDialog(node: unknown): void {
  const dialog = element(node);
  if (!dialog) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && dialog.contains(focused)) focused.blur();
  // Nothing inside can take the focus or a tap again, so the page's focus keeping cannot pull it back.
  dialog.setAttribute('inert', '');
}

export function reopenDialog(node: unknown): void {
  element(node)?.removeAttribute('inert');
}

/** In a browser the keys go to the search field from the start, a scanner's burst included. */
export const SEARCH_FOCUSED_AT_OPENING = true;
