import { Asset } from 'expo-asset';
import { appFonts } from './fontFiles';

export { appFonts };

/**
 * Declares the theme's faces to the browser, which fetches a face only once some text on the page
 * uses it; meanwhile that text shows in the system font.
 */
export function loadFonts(): Promise<void> {
  const rules = Object.entries(appFonts).map(
    ([family, file]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:swap}`,
  );
  const style = document.createElement('style');
  style.id = 'darvi-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  return Promise.resolve();
}
