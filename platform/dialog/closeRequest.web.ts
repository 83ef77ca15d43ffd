import { useEffect } from 'react';
import { useLatest } from '../../app/useLatest';
import type { CloseRequestOptions } from './closeRequest';

// Escape closes what was opened last only: an alert over a line editor closes, the editor stays.
const open: (() => void)[] = [];

function onKey(e: KeyboardEvent) {
  if (e.key !== 'Escape' || open.length === 0) return;
  e.preventDefault();
  // Taken on the key going down, before any field (text fields keep their keys to themselves),
  // so a dialog closes at once, even while it is still fading in.
  e.stopPropagation();
  open[open.length - 1]();
}

/** While `active`, Escape closes what is open (a dialog, a menu, a picker), as its Cancel would. */
export function useCloseRequest(active: boolean, onClose: () => void, _options: CloseRequestOptions = {}): void {
  const latest = useLatest(onClose);
  useEffect(() => {
    if (!active) return undefined;
    const close = () => latest()();
    if (open.length === 0) document.addEventListener('keydown', onKey, true);
    open.push(close);
    return () => {
      const at = open.lastIndexOf(close);
      if (at !== -1) open.splice(at, 1);
      if (open.length === 0) document.removeEventListener('keydown', onKey, true);
    };
  }, [active, latest]);
}
