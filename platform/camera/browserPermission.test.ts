/*
 * Checks how the browser's camera permission is read and asked for, with small objects handed in
 * for navigator. Reading tells "not asked yet" apart from a real failure, which rejects; asking
 * never rejects and turns a failure into not granted.
 */
import { askBrowserForCamera, browserCameraPermission } from './browserPermission';

/**
 * A string becomes the state the query answers with; an Error makes the query itself reject.
 */
const querying = (answer: string | Error) => ({
  permissions: {
    query: jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return { state: answer };
    }),
  },
});

describe('browserCameraPermission', () => {
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('reads "%s" as granted: %s, and may always ask again', async (answer, granted) => {
    const browser = querying(answer);
    await expect(browserCameraPermission(browser)).resolves.toEqual({ granted, canAskAgain: true });
    expect(browser.permissions.query).toHaveBeenCalledWith({ name: 'camera' });
  });

  it('takes a browser that cannot query the camera (a TypeError) as not asked yet', async () => {
    // The kind of error decides: a TypeError resolves to not granted, while the plain Error in the
    // next test is passed on.
    await expect(browserCameraPermission(querying(new TypeError('camera is not a permission name')))).resolves.toEqual({
      granted: false,
      canAskAgain: true,
    });
  });

  it.each([
    ['has no permissions API', {}],
    ['fails otherwise', querying(new Error('broken'))],
  ])('rejects where the browser %s', async (_, browser) => {
    await expect(browserCameraPermission(browser)).rejects.toThrow();
  });
});

describe('askBrowserForCamera', () => {
  it('opens the camera once to ask, and stops its picture at once', async () => {
    const track = { stop: jest.fn() };
    const getUserMedia = jest.fn(async () => ({ getTracks: () => [track] }));
    await expect(askBrowserForCamera({ mediaDevices: { getUserMedia } })).resolves.toEqual({ granted: true, canAskAgain: true });
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    // The stream was opened only to bring up the question; a track left running would keep the
    // camera on.
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the user refuses', { mediaDevices: { getUserMedia: async () => Promise.reject(new Error('Permission denied')) } }],
    ['there is no media API', {}],
  ])('answers not granted when %s', async (_, browser) => {
    // The empty object stands for a browser without mediaDevices: that error is thrown inside the
    // try, so it ends as the same answer as a refusal.
    await expect(askBrowserForCamera(browser as never)).resolves.toEqual({ granted: false, canAskAgain: true });
  });
});
