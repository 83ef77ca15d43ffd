/* eslint-disable @typescript-eslint/no-require-imports -- the fonts are asset files, which Metro takes by require() */
// The cut icon fonts a device draws (scripts/make-fonts.mjs).
export const iconFonts = {
  Ionicons: require('../assets/fonts/icons/Ionicons.ttf'),
  MaterialCommunityIcons: require('../assets/fonts/icons/MaterialCommunityIcons.ttf'),
  MaterialIcons: require('../assets/fonts/icons/MaterialIcons.ttf'),
  FontAwesome5: require('../assets/fonts/icons/FontAwesome5.ttf'),
};
