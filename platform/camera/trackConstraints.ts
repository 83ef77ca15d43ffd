// What a browser's camera track is asked for. Torch and focus are not in every browser's types.
type Capabilities = MediaTrackCapabilities & { torch?: boolean; focusMode?: string[] };
type Setting = MediaTrackConstraintSet & { torch?: boolean; focusMode?: string };
// Firefox long had no getCapabilities.
type Track = { getCapabilities?: () => MediaTrackCapabilities };

/**
 * The best picture the camera gives up to full HD: small codes get more pixels a module, and the
 * reader still gets through a frame in its time.
 */
export const CAMERA_SIZE = { width: { ideal: 1920, max: 1920 }, height: { ideal: 1080, max: 1080 } };

const capabilitiesOf = (track: Track) => (track.getCapabilities?.() ?? {}) as Capabilities;

/** Whether the browser lets this camera's torch be switched. */
export const offersTorch = (track: Track): boolean => capabilitiesOf(track).torch === true;

/**
 * The track's constraints with the torch on or off. applyConstraints replaces every constraint a
 * track has, so each call names them all: the size, continuous focus where the camera has it, and
 * the torch where the browser offers it (asked of a camera without one, it would be refused).
 */
export function constraintsOf(track: Track, torch: boolean): MediaTrackConstraints {
  const can = capabilitiesOf(track);
  const advanced: Setting[] = [];
  if (can.focusMode?.includes('continuous')) advanced.push({ focusMode: 'continuous' });
  if (can.torch) advanced.push({ torch });
  return { ...CAMERA_SIZE, advanced };
}
