import { appFonts } from './fontFiles';
import { addPageStyle } from './pageStyle';
import { webAssetUri } from './webAsset';
import { basicLetters, extendedLetters, webFonts } from './webFonts';

export { appFonts };

/**
 * Declares the theme's faces to the browser, which fetches a face (and each piece of it) only once
 * some text on the page uses it; meanwhile that text shows in the system font.
 */
export function loadFonts(): Promise<void> {
  const face = (family: string, file: unknown, letters: string) =>
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(webAssetUri(file))}) format("woff2");unicode-range:${letters};font-display:swap}`;
  const rules = Object.entries(webFonts).flatMap(([family, { basic, extended }]) => [
    face(family, basic, basicLetters),
    face(family, extended, extendedLetters),
  ]);
  addPageStyle('darvi-fonts', rules.join('\n'));
  return Promise.resolve();
}
