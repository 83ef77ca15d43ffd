import { rnlog } from '../../app/rnlog';

type PermissionState = { granted: boolean; canAskAgain: boolean };

// The parts of the browser's navigator these read; a test hands in its own.
type Browser = {
  permissions?: { query(descriptor: { name: 'camera' }): Promise<{ state: string }> };
  mediaDevices?: { getUserMedia(constraints: { video: true }): Promise<{ getTracks(): { stop(): void }[] }> };
};

// A browser that refused once may ask again: the user can change it in the page's settings.
const state = (granted: boolean): PermissionState => ({ granted, canAskAgain: true });

/** The camera permission as the browser holds it now; rejects where the browser cannot tell. */
export async function browserCameraPermission(browser: Browser = navigator as unknown as Browser): Promise<PermissionState> {
  if (!browser.permissions?.query) throw new Error('navigator.permissions API is not available');
  try {
    return state((await browser.permissions.query({ name: 'camera' })).state === 'granted');
  } catch (e) {
    // A browser that cannot query the camera's permission (Firefox) asks when the camera opens.
    if (e instanceof TypeError) return state(false);
    throw e;
  }
}

/** Puts the browser's own question: opening the camera once asks it; the picture is let go at once. */
export async function askBrowserForCamera(browser: Browser = navigator as unknown as Browser): Promise<PermissionState> {
  try {
    if (!browser.mediaDevices) throw new Error('navigator.mediaDevices is not available');
    const stream = await browser.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return state(true);
  } catch (e) {
    rnlog(e);
    return state(false);
  }
}
