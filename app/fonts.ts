import * as Font from 'expo-font';
import { appFonts } from './fontFiles';
import { rnlog } from './rnlog';

export { appFonts };

/** Loads the theme's faces, bundled with the app. Text draws in the system font until they load. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(appFonts).catch((error: unknown) => rnlog(error));
}
