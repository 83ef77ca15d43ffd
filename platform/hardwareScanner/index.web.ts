import { createSubscribers } from './subscribers';
import type { HardwareScanner } from './types';
import { createWedgeBurst } from './wedgeBurst';

// In a browser the hardware scanner is a keyboard wedge: its bursts are caught on the document.
const subscribers = createSubscribers();
const burst = createWedgeBurst();
let listening = false;

// A field in an inert part of the page (a screen on its way out) takes no keys: they are a scan.
function typingIntoField(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string' || el.closest('[inert]')) return false;
  const tag = el.tagName.toLowerCase();
  return tag === 'input' || tag === 'textarea' || tag === 'select' || el.isContentEditable;
}

// A dialog in front takes the keys (its field) or nothing does: never the screen behind it. A
// closing dialog is inert: it has let go of the keys already.
const dialogOpen = () =>
  !!document.querySelector('[aria-modal="true"]:not([inert]), [role="dialog"]:not([inert]), [role="alertdialog"]:not([inert])');

function onKeyDown(event: KeyboardEvent) {
  if (subscribers.size === 0 || typingIntoField(event.target)) {
    burst.reset();
    return;
  }
  const code = burst.push({ key: event.key, time: event.timeStamp || performance.now() });
  if (code === null) return;
  // The Tab or Enter ending the scan must not move the focus or press the button that has it,
  // a dialog's "Close" or "OK" included.
  event.preventDefault();
  event.stopPropagation();
  if (!dialogOpen()) subscribers.deliver(code);
}

export const hardwareScanner: HardwareScanner = {
  subscribe(onRead) {
    if (!listening && typeof document !== 'undefined') {
      document.addEventListener('keydown', onKeyDown, true);
      listening = true;
    }
    return subscribers.add(onRead);
  },
};
