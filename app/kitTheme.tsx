import { createContext, useContext, type ReactNode } from 'react';

// The second controls kit's theme: its standard mapping and its dark theme. No screen of ours
// draws that kit's components, so this small provider carries the values for those that read them.
export const standardMapping = {
  strict: { 'text-font-family': 'System', 'text-heading-font-weight': '800', 'border-radius': 4 },
  components: {},
} as const;

export const darkTheme = {
  'color-primary-500': '#3366FF',
  'color-success-500': '#00E096',
  'color-info-500': '#0095FF',
  'color-warning-500': '#FFAA00',
  'color-danger-500': '#FF3D71',
  'background-basic-color-1': '#222B45',
  'background-basic-color-2': '#1A2138',
  'background-basic-color-3': '#151A30',
  'text-basic-color': '#FFFFFF',
} as const;

type KitTheme = { mapping: typeof standardMapping; theme: Record<string, string> };

const KitThemeContext = createContext<KitTheme>({ mapping: standardMapping, theme: darkTheme });

export function KitThemeProvider({ mapping, theme, children }: KitTheme & { children: ReactNode }) {
  return <KitThemeContext.Provider value={{ mapping, theme }}>{children}</KitThemeContext.Provider>;
}

export const useKitTheme = () => useContext(KitThemeContext);
