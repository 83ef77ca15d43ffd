/* eslint-disable @typescript-eslint/no-require-imports -- the fonts are asset files, which Metro takes by require() */
// The cut icon fonts a browser draws, as WOFF2 (scripts/make-fonts.mjs).
export const iconFonts = {
  Ionicons: require('../assets/fonts/icons/web/Ionicons.woff2'),
  MaterialCommunityIcons: require('../assets/fonts/icons/web/MaterialCommunityIcons.woff2'),
  MaterialIcons: require('../assets/fonts/icons/web/MaterialIcons.woff2'),
  FontAwesome5: require('../assets/fonts/icons/web/FontAwesome5.woff2'),
};
