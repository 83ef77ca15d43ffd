import { lazy, Suspense, type ComponentProps } from 'react';

// The controls kit draws its own icons with the largest icon set there is; in a browser that set
// is fetched when the first kit component with an icon draws, not with the first page.
const KitIcon = lazy(() => import('react-native-paper/lib/module/components/MaterialCommunityIcon'));

export const accessibilityProps = { role: 'img', focusable: false };

export default function PaperIcon(props: ComponentProps<typeof KitIcon>) {
  return (
    <Suspense fallback={null}>
      <KitIcon {...props} />
    </Suspense>
  );
}
