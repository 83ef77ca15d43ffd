import Constants from 'expo-constants';
import { settingsFromExtra, type Settings } from './settings';

// Read once: the build's settings as app.config.ts put them into `extra`.
export const config: Settings = settingsFromExtra(
  Constants.expoConfig?.extra as Partial<Settings> | undefined,
);
