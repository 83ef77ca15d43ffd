import { Dimensions } from 'react-native';

// Sizes follow the window width read once when the app loads, against a 350 by 680 guideline.
// A window wider than tall (a desktop browser) scales by no more than its height allows, so the
// alert still fits it: by the width alone, a 1280×800 window drew it taller than the window.
const { width, height } = Dimensions.get('window');
const GUIDELINE_WIDTH = 350;
const GUIDELINE_HEIGHT = 680;
const factor = width > height ? Math.min(width / GUIDELINE_WIDTH, height / GUIDELINE_HEIGHT) : width / GUIDELINE_WIDTH;

export const scale = (n: number) => factor * n;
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
  cardWidth: scale(GUIDELINE_WIDTH) * 0.8,
  badgeSize: scale(80),
} as const;
