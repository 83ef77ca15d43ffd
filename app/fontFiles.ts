// The theme's font names and their files, in the Latin letters our texts use (scripts/make-fonts.mjs).
export const appFonts = {
  'Poppins-Light': require('../assets/fonts/Poppins-Light.ttf'),
  'Poppins-Regular': require('../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-Bold': require('../assets/fonts/Poppins-Bold.ttf'),
  Poppins: require('../assets/fonts/Poppins-Bold.ttf'),
};
