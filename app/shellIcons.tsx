import glyphs from '../assets/fonts/shell-icons.json';
import { cutIconSet } from './cutIcons';

/**
 * The icons of the app's frame (tab bar, back arrow): Ionicons glyphs cut into a font of a few
 * KB (scripts/make-fonts.mjs), since the frame draws on the first page.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro takes the font file by require()
export const ShellIcon = cutIconSet(glyphs, 'darvi-shell-icons', require('../assets/fonts/shell-icons.ttf'));
export type ShellIconName = keyof typeof glyphs;
