// The stack's swipe gestures exist on a device only; the browser build needs no gesture library.
export {};
