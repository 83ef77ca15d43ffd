// The controls kit's default icon component, loaded late by app/paperIcon.tsx.
declare module 'react-native-paper/lib/module/components/MaterialCommunityIcon' {
  const MaterialCommunityIcon: import('react').ComponentType<{ name: string; color?: string; size: number; direction?: string }>;
  export default MaterialCommunityIcon;
}
