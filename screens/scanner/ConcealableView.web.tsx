import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Concealable } from './ConcealableView';

export type { Concealable };

/**
 * Its contents, until `conceal` turns them transparent and inert (no taps, no focus, nothing for
 * assistive technology). That is set on its element straight away, with no render: the page's next
 * frame redraws nothing but its own layer, which gets out of the way of a scan's answer.
 */
export const ConcealableView = forwardRef<Concealable, { children: ReactNode }>(function ConcealableView({ children }, ref) {
  const view = useRef<View>(null);
  // A View's ref is its element in a browser.
  const element = () => view.current as unknown as HTMLElement | null;
  // Its own layer from the start: turning it transparent then repaints nothing beneath or inside it.
  useEffect(() => {
    const own = element();
    if (own) own.style.willChange = 'opacity';
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      conceal() {
        const own = element();
        if (!own) return;
        own.style.opacity = '0';
        own.inert = true;
      },
    }),
    [],
  );
  return (
    <View ref={view} style={styles.whole}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ whole: { flex: 1 } });
