/*
 * Checks the constraints built for a browser's camera track against made-up tracks, from one with
 * torch and focus to one that reports nothing at all.
 */
import { CAMERA_SIZE, constraintsOf, offersTorch } from './trackConstraints';

/**
 * Called without an argument, it leaves getCapabilities itself undefined, as in a browser that
 * lacks the method.
 */
const camera = (capabilities?: object) => ({ getCapabilities: capabilities && (() => capabilities as MediaTrackCapabilities) });

describe("the browser camera track's constraints", () => {
  it.each([
    ['a phone camera with torch and focus', { torch: true, focusMode: ['manual', 'continuous'] }, [{ focusMode: 'continuous' }, { torch: true }]],
    ['a webcam that focuses by itself', { focusMode: ['continuous'] }, [{ focusMode: 'continuous' }]],
    ['a fixed-focus webcam', { focusMode: ['manual'] }, []],
    ['a browser that tells nothing', undefined, []],
  ])('%s: the size every time, and only what it offers', (_, capabilities, advanced) => {
    // The torch is asked on in every case, so a missing torch entry comes from the capabilities
    // alone; toEqual also fixes the order, focus before torch.
    expect(constraintsOf(camera(capabilities), true)).toEqual({ ...CAMERA_SIZE, advanced });
  });

  it('switches the torch off as well as on', () => {
    expect(constraintsOf(camera({ torch: true }), false).advanced).toEqual([{ torch: false }]);
    expect(offersTorch(camera({ torch: true }))).toBe(true);
    expect(offersTorch(camera({ torch: false }))).toBe(false);
    expect(offersTorch(camera())).toBe(false);
  });
});
