// Taps on a waiting screen are held off before its overlay is drawn: on the page, ahead of
// React's own listeners, and for the area the overlay would cover (its parent).
const PRESS_STARTS = ['pointerdown', 'mousedown', 'touchstart'];
const PRESS_ENDS = ['pointerup', 'mouseup', 'touchend', 'click'];

const held = new Set<Element>();
// A press that began on a held area presses nothing, even when its click comes after the wait,
// as a press on the drawn overlay would not.
let pressHeld = false;
let listening = false;

const inHeldArea = (event: Event) => {
  const target = event.target instanceof Node ? event.target : null;
  for (const area of held) if (target && area.contains(target)) return true;
  return false;
};

function swallow(event: Event) {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

function onPressStart(event: Event) {
  // Every press starts with a pointerdown; the mouse events a touch adds come later in the press.
  if (inHeldArea(event)) pressHeld = true;
  else if (event.type === 'pointerdown') pressHeld = false;
  if (pressHeld) swallow(event);
}

function onPressEnd(event: Event) {
  const click = event.type === 'click';
  // A key's click (no pointer: detail 0) presses the focused button under a drawn overlay too.
  if (click && (event as MouseEvent).detail === 0) return;
  const mine = pressHeld || inHeldArea(event);
  if (click) pressHeld = false;
  if (mine) swallow(event);
}

/** Holds off taps on the area `overlay` covers (its parent element) until the returned function is called. */
export function holdTaps(overlay: unknown): () => void {
  const area = overlay instanceof Element ? overlay.parentElement : null;
  if (!area) return () => undefined;
  if (!listening) {
    listening = true;
    const options = { capture: true, passive: false };
    for (const type of PRESS_STARTS) document.addEventListener(type, onPressStart, options);
    for (const type of PRESS_ENDS) document.addEventListener(type, onPressEnd, options);
  }
  held.add(area);
  return () => {
    held.delete(area);
  };
}
