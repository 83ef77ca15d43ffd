/*
 * Holds the colours and icon of each alert theme, and the lookup by which the badge and the
 * buttons share them.
 */
import { badgeIcons } from './badgeIcons';

export type AlertTheme = 'default' | 'inverse' | 'success' | 'info' | 'warning' | 'danger';

export const alertThemes: Record<AlertTheme, { background: string; text: string; icon: string }> = {
  default: { background: '#e0e0e0', text: '#333333', icon: badgeIcons.default },
  inverse: { background: '#343a40', text: '#FFFFFF', icon: badgeIcons.inverse },
  success: { background: '#28a745', text: '#FFFFFF', icon: badgeIcons.success },
  info: { background: '#007bff', text: '#FFFFFF', icon: badgeIcons.info },
  warning: { background: '#ffc107', text: '#333333', icon: badgeIcons.warning },
  danger: { background: '#dc3545', text: '#FFFFFF', icon: badgeIcons.danger },
};

/**
 * An absent theme gives the default, and so does a name outside the type that arrives at run time.
 */
export const themeOf = (theme: AlertTheme | undefined) => alertThemes[theme ?? 'default'] ?? alertThemes.default;
