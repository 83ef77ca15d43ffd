import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from '../assets/fonts/shell-icons.json';

/**
 * The icons of the app's frame (tab bar, back arrow): Ionicons glyphs cut into a font of a few
 * KB (scripts/make-fonts.mjs), since the frame draws on the first page. Screens use the full sets.
 */
export const ShellIcon = createIconSet(glyphs, 'darvi-shell-icons', require('../assets/fonts/shell-icons.ttf'));
export type ShellIconName = keyof typeof glyphs;
