import { Text } from 'react-native';
import type { CutIconProps } from './cutIcons';
import { addPageStyle } from './pageStyle';
import { webAssetUri } from './webAsset';

export type { CutIconProps } from './cutIcons';

/**
 * An icon set cut to a few glyphs (scripts/make-fonts.mjs), drawn as the icon library draws it.
 * The browser draws the face from a rule of its own, declared on the set's first drawing, so a
 * page does without the library's font loader; until the face is there the glyph stays hidden.
 */
export function cutIconSet<G extends Record<string, number>>(glyphs: G, family: string, font: unknown) {
  let declared = false;
  function CutIcon({ name, size = 12, color = 'black', style, ...rest }: CutIconProps<Extract<keyof G, string>>) {
    if (!declared) {
      declared = true;
      const format = webAssetUri(font).includes('.woff2') ? 'woff2' : 'truetype';
      addPageStyle(
        family,
        `@font-face{font-family:"${family}";src:url(${JSON.stringify(webAssetUri(font))}) format("${format}");font-display:block}`,
      );
    }
    return (
      <Text
        selectable={false}
        {...rest}
        style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  }
  return CutIcon;
}
