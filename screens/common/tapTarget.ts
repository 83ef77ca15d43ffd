/** The least a control the user taps measures each way, in density-independent pixels. */
export const MIN_TAP = 44;

/**
 * A box at least MIN_TAP each way round a small control (an icon, a short link), its content
 * centred: the control looks as it did, only the area that takes the tap grows.
 */
export const tapTarget = { minWidth: MIN_TAP, minHeight: MIN_TAP, alignItems: 'center', justifyContent: 'center' } as const;

/** How far to pull a box of MIN_TAP back so that an icon of `size` inside it stays where it was drawn. */
export const tapInset = (size: number) => (MIN_TAP - size) / 2;
