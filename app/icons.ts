import faGlyphs from '../assets/fonts/icons/FontAwesome5.json';
import ionGlyphs from '../assets/fonts/icons/Ionicons.json';
import mciGlyphs from '../assets/fonts/icons/MaterialCommunityIcons.json';
import miGlyphs from '../assets/fonts/icons/MaterialIcons.json';
import { cutIconSet } from './cutIcons';
import { iconFonts } from './iconFonts';

// The icon sets the screens draw, each cut to the glyphs they use (the lists in
// scripts/make-fonts.mjs): a screen fetches a few KB of font, not the whole set. An icon not on
// the list fails the type check; add it there and run `node scripts/make-fonts.mjs`.
export const Ionicons = cutIconSet(ionGlyphs, 'darvi-ionicons', iconFonts.Ionicons);
export const MaterialCommunityIcons = cutIconSet(mciGlyphs, 'darvi-material-community-icons', iconFonts.MaterialCommunityIcons);
export const MaterialIcons = cutIconSet(miGlyphs, 'darvi-material-icons', iconFonts.MaterialIcons);
/** The solid face of Font Awesome 5. */
export const FontAwesome5 = cutIconSet(faGlyphs, 'darvi-font-awesome-5-solid', iconFonts.FontAwesome5);

export type MaterialCommunityIconName = keyof typeof mciGlyphs;
export type FontAwesome5Name = keyof typeof faGlyphs;
