// The controls kit's light theme, taken from its own module rather than the kit's index.
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export const MD2LightTheme: import('react-native-paper').MD2Theme;
}

declare module 'react-native-paper/lib/module/components/MaterialCommunityIcon' {
  const MaterialCommunityIcon: import('react').ComponentType<{ name: string; color?: string; size: number; direction?: string }>;
  export default MaterialCommunityIcon;
}
