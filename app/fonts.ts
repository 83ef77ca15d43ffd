import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';
import { rnlog } from './rnlog';

// The theme's font names, bundled with the app. Text draws in the system font until they load.
export const appFonts = {
  'Poppins-Light': Poppins_300Light,
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Bold': Poppins_700Bold,
  Poppins: Poppins_700Bold,
};

export function loadFonts(): Promise<void> {
  return Font.loadAsync(appFonts).catch((error: unknown) => rnlog(error));
}
