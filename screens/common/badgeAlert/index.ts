// The alert component and its parts, used together.
export { BadgeAlert, BadgeAlertButton, BadgeAlertHeader, BadgeAlertSubtitle, BadgeAlertTitle } from './BadgeAlert';
export type { BadgeAlertProps, BadgeAlertButtonProps } from './BadgeAlert';
export { alertThemes, type AlertTheme } from './themes';
export { alertStyle, scale, verticalScale, moderateScale } from './styles';
