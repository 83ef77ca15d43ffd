/** On a device the overlay goes up with the request, its picture too. */
export const OVERLAY_DELAY_MS = 0;

/** For an overlay handed a flag: its picture shows with it. */
export const OVERLAY_PICTURE_DELAY_MS = 0;
