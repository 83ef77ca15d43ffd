import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';
import type { UpdateOptions, UpdateService } from './types';

// expo-updates verifies each downloaded update against the code-signing certificate set in
// app.config.ts: an update that is not signed by our key is refused and never run.
let options: UpdateOptions = { checkOnResume: true, installOnNextResume: true };
let downloaded = false;

async function checkAndFetch(): Promise<void> {
  if (!Updates.isEnabled) return;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    downloaded = fetched.isNew;
  } catch {
    // Failures of the update service are not the user's concern.
  }
}

export const updates: UpdateService = {
  register(next) {
    options = next;
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (state) => {
      const resumed = last !== 'active' && state === 'active';
      last = state;
      if (!resumed) return;
      if (downloaded && options.installOnNextResume) {
        Updates.reloadAsync().catch(() => {});
        return;
      }
      if (options.checkOnResume) void checkAndFetch();
    });
    return () => sub.remove();
  },
  sync: () => checkAndFetch(),
};
