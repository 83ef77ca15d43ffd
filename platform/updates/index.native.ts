import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';
import { updatesHeld } from './holds';
import type { UpdateOptions, UpdateService } from './types';

// expo-updates verifies each downloaded update against the code-signing certificate set in
// app.config.ts: an update that is not signed by our key is refused and never run.
let options: UpdateOptions = { checkOnResume: true, installOnNextResume: true, installAfterBackgroundMs: 10 * 60_000 };
let downloaded = false;

async function checkAndFetch(): Promise<void> {
  if (!Updates.isEnabled) return;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    downloaded = downloaded || fetched.isNew;
  } catch {
    // Failures of the update service are not the user's concern.
  }
}

/**
 * The reload happens only on return from a trip to the background that was long enough and
 * during which nothing was held: a trip that starts with a document unsaved, or the camera,
 * picker or sign-in open, is one the user means to come back from to the same place.
 */
export const updates: UpdateService = {
  register(next) {
    options = next;
    let away: { since: number; held: boolean } | null = null;
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (state) => {
      const wasActive = last === 'active';
      last = state;
      if (state !== 'active') {
        if (wasActive || !away) away = { since: Date.now(), held: updatesHeld() };
        return;
      }
      const trip = away;
      away = null;
      if (!trip || wasActive) return;
      const longEnough = Date.now() - trip.since >= options.installAfterBackgroundMs;
      if (downloaded && options.installOnNextResume && longEnough && !trip.held && !updatesHeld()) {
        Updates.reloadAsync().catch(() => {});
        return;
      }
      if (options.checkOnResume && !downloaded) void checkAndFetch();
    });
    return () => sub.remove();
  },
  sync: () => checkAndFetch(),
};
