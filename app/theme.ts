/*
 * Holds the app's colours, type, spacing and shared styles, and joins them into one theme object.
 * The token tables stand first because the style sheets read them while the module loads, so a
 * changed token reaches the styles that name it but not those written with literal numbers. The
 * shared styles are spread onto the theme itself, so a screen reads theme.row, not
 * theme.styles.row.
 */
import { Dimensions, StyleSheet } from 'react-native';

export const colors = {
  primary: '#000000',
  neutral: '#666666',
  neutralLight: '#e6e6e6',
  neutralDark: '#999999',
  brandPrimary: '#cf392a',
  brandSecondary: '#9963ea',
  accent: '#8797d6',
  bgLight: '#ffffff',
  bgDark: '#000000',
} as const;

/**
 * Families, a weight and sizes share this table: bold is a font weight, not a family name like
 * primary and secondary.
 */
export const fonts = {
  primary: 'Poppins-Light',
  secondary: 'Poppins-Regular',
  bold: '500',
  xxs: 14,
  xs: 16,
  sm: 18,
  md: 20,
  lg: 24,
  xl: 28,
} as const;

export const margin = { sm: 10, md: 20, lg: 30, xl: 40 } as const;

export const padding = { xxxs: 2, xxs: 6, xs: 10, sm: 15, md: 20, lg: 30, xl: 40 } as const;

// Read once at start, as the screens expect.
const window = Dimensions.get('window');
/**
 * A rotation or window resize after loading leaves these numbers as they were.
 */
export const dimensions = { fullHeight: window.height, fullWidth: window.width } as const;

export const splashStyles = {
  bgColour: { start: '#5417e0', end: '#9963ea' },
  ...StyleSheet.create({
    textStyles: { color: 'white', fontSize: 40 },
    Caption: { fontFamily: 'Roboto', color: 'white', fontSize: 24 },
    linearGradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    linearGradient2: { flex: 1, alignItems: 'center' },
  }),
};

/**
 * These names land beside colors, fonts and margin on the theme and are spread last, so a style
 * given one of those names would replace that group.
 */
export const styles = StyleSheet.create({
  h1: { fontFamily: fonts.secondary, fontSize: fonts.lg },
  h2: { fontFamily: fonts.secondary, fontSize: fonts.md, paddingVertical: 15 },
  subheading: { color: colors.brandSecondary, fontFamily: fonts.secondary },
  subtitle: { color: colors.neutralDark, fontSize: fonts.xs },
  subtitle2: { fontSize: fonts.xxs },
  paragraph: { fontSize: fonts.sm, lineHeight: 20 },
  button: { color: 'white', textAlign: 'center', fontSize: fonts.sm },
  container: { flex: 1, backgroundColor: colors.bgLight, padding: 20 },
  hr: { height: 1, backgroundColor: colors.neutralLight, marginVertical: 17 },
  separator: { height: 1, backgroundColor: colors.neutralLight },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  jusCenterRow: { flexDirection: 'row', justifyContent: 'center' },
  iteCenterRow: { flexDirection: 'row', alignItems: 'center' },
  pb: { paddingBottom: padding.md },
  pb0: { paddingBottom: 0 },
  pt0: { paddingTop: 0 },
  pt1: { paddingTop: padding.xs },
  red: { color: colors.brandPrimary },
  greyAblackI: { color: colors.neutral },
});

/** The shared style theme. */
export const theme = { colors, fonts, margin, padding, dimensions, splashStyles, ...styles };
export default theme;
