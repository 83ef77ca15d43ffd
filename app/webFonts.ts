/* eslint-disable @typescript-eslint/no-require-imports -- the faces are asset files, which Metro takes by require() */
// The theme's faces for browsers, as WOFF2 in two pieces by character (scripts/make-fonts.mjs):
// the ASCII letters almost every text is made of, and the rest of our Latin letters, which a
// browser fetches only once some text on the page holds one of them.
export const basicLetters = 'U+0020-007E';
export const extendedLetters = 'U+00A0-017F, U+2010-2027, U+2030-203A, U+20AC, U+2122';

const bold = { basic: require('../assets/fonts/web/Poppins-Bold-basic.woff2'), extended: require('../assets/fonts/web/Poppins-Bold-extended.woff2') };

export const webFonts: Record<string, { basic: number; extended: number }> = {
  'Poppins-Light': { basic: require('../assets/fonts/web/Poppins-Light-basic.woff2'), extended: require('../assets/fonts/web/Poppins-Light-extended.woff2') },
  'Poppins-Regular': { basic: require('../assets/fonts/web/Poppins-Regular-basic.woff2'), extended: require('../assets/fonts/web/Poppins-Regular-extended.woff2') },
  'Poppins-Bold': bold,
  Poppins: bold,
};
