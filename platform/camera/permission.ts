import { rnlog } from '../../app/rnlog';
import { alert } from '../dialog';

type PermissionState = { granted: boolean; canAskAgain: boolean };

// expo-camera passes no explanation to the system's request, so ours is shown before it.
export async function askCameraPermission(
  current: () => Promise<PermissionState>,
  request: () => Promise<PermissionState>,
): Promise<boolean> {
  let state: PermissionState;
  try {
    state = await current();
  } catch (e) {
    rnlog(e);
    state = { granted: false, canAskAgain: true };
  }
  if (state.granted) return true;
  if (!state.canAskAgain) return false;
  const agreed = await new Promise<boolean>((resolve) =>
    alert('Permission to use camera', 'We need your permission to use your camera', [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Ok', onPress: () => resolve(true) },
    ]),
  );
  if (!agreed) return false;
  try {
    return (await request()).granted;
  } catch (e) {
    rnlog(e);
    return false;
  }
}

let refusedThisRun = false;

/** Remembers a refusal for the app's lifetime: the question is not put at every opening. */
export function rememberingRefusal(ask: () => Promise<boolean>) {
  return async ({ askAgain = false }: { askAgain?: boolean } = {}): Promise<boolean> => {
    if (refusedThisRun && !askAgain) return false;
    const granted = await ask();
    refusedThisRun = !granted;
    return granted;
  };
}

/** Forgets a remembered refusal (tests start each from a fresh run). */
export function forgetRefusal(): void {
  refusedThisRun = false;
}
