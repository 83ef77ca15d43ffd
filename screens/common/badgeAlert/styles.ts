import { Dimensions } from 'react-native';

// Sizes follow the window width read once when the app loads, against a 350 by 680 guideline.
const { width, height } = Dimensions.get('window');
const GUIDELINE_WIDTH = 350;
const GUIDELINE_HEIGHT = 680;

export const scale = (n: number) => (width / GUIDELINE_WIDTH) * n;
export const verticalScale = (n: number) => (height / GUIDELINE_HEIGHT) * n;
export const moderateScale = (n: number, factor = 0.5) => n + (scale(n) - n) * factor;

export const alertStyle = {
  baseFontSize: scale(14),
  smallFontSize: scale(12),
  mediumFontSize: scale(16),
  largeFontSize: scale(24),
  cardBackground: '#FFFFFF',
  titleColor: '#444444',
  subtitleColor: '#555555',
  overlayColor: 'rgba(0, 0, 0, 0.4)',
  gutter: scale(15),
  borderRadius: 8,
  cardWidth: width * 0.8,
  badgeSize: scale(80),
} as const;
