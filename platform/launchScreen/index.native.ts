/*
 * Holds the splash screen from module load until hide; failures are ignored.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { LaunchScreen } from './types';

void SplashScreen.preventAutoHideAsync().catch(() => {});

export const launchScreen: LaunchScreen = {
  hide: () => {
    SplashScreen.hideAsync().catch(() => {});
  },
};
