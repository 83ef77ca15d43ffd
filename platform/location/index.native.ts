/*
 * Reads positions through expo-location. A single fix tries the last known position first and then
 * asks for a new one under a time limit, while a watch can be stopped at once even though it
 * starts asynchronously.
 */
import * as ExpoLocation from 'expo-location';
import type { Location, PositionWatch } from './types';

/**
 * The work itself is not cancelled at the limit: a later result is ignored, because a settled
 * promise cannot change.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const location: Location = {
  isPermissionGranted: async () => (await ExpoLocation.getForegroundPermissionsAsync()).granted,
  currentPosition: async ({ highAccuracy, timeoutMs, maximumAgeMs }) => {
    const accuracy = highAccuracy ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced;
    // A fix younger than the largest age saves waiting for a new one.
    const recent = await ExpoLocation.getLastKnownPositionAsync({ maxAge: maximumAgeMs }).catch(() => null);
    return recent ?? withTimeout(ExpoLocation.getCurrentPositionAsync({ accuracy }), timeoutMs);
  },
  watchPosition: (onUpdate, onError) => {
    let subscription: ExpoLocation.LocationSubscription | null = null;
    // The subscription arrives after watchPosition has returned. If remove was called in between,
    // this flag has the late subscription removed on arrival; otherwise updates would go on with
    // no way to stop them.
    let stopped = false;
    ExpoLocation.watchPositionAsync({ accuracy: ExpoLocation.Accuracy.High }, onUpdate).then(
      (sub) => {
        if (stopped) sub.remove();
        else subscription = sub;
      },
      (error) => onError?.(error),
    );
    const watch: PositionWatch = {
      remove() {
        stopped = true;
        subscription?.remove();
      },
    };
    return watch;
  },
};
