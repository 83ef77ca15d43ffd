import { Text, type TextProps } from 'react-native';
import glyphs from '../assets/fonts/shell-icons.json';
import { addPageStyle } from './pageStyle';
import { webAssetUri } from './webAsset';

export type ShellIconName = keyof typeof glyphs;
type ShellIconProps = Omit<TextProps, 'children'> & { name: ShellIconName; size?: number; color?: string };

const FAMILY = 'darvi-shell-icons';
let declared = false;

// The browser draws the face from a rule of its own, so the first page does without the font
// loader the icon library brings; until the face is there the glyph stays hidden, as it does there.
function declareFace(): void {
  if (declared) return;
  declared = true;
  addPageStyle(
    FAMILY,
    `@font-face{font-family:"${FAMILY}";src:url(${JSON.stringify(webAssetUri(require('../assets/fonts/shell-icons.ttf')))}) format("truetype");font-display:block}`,
  );
}

/** The icons of the app's frame (tab bar, back arrow), drawn as the icon library draws them. */
export function ShellIcon({ name, size = 12, color = 'black', style, ...rest }: ShellIconProps) {
  declareFace();
  return (
    <Text
      selectable={false}
      {...rest}
      style={[{ fontSize: size, color }, style, { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}
