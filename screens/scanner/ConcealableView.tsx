import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type Concealable = { conceal(): void };

/** Its contents, until `conceal` turns them transparent, lets taps through and hides them from assistive technology. */
export const ConcealableView = forwardRef<Concealable, { children: ReactNode }>(function ConcealableView({ children }, ref) {
  const [concealed, setConcealed] = useState(false);
  useImperativeHandle(ref, () => ({ conceal: () => setConcealed(true) }), []);
  return (
    <View style={concealed ? OUT_OF_SIGHT : styles.whole} pointerEvents={concealed ? 'none' : 'auto'} aria-hidden={concealed}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  whole: { flex: 1 },
  // Still laid out: taken out of the layout, the closing screen would move what is beneath it.
  outOfSight: { opacity: 0 },
});

const OUT_OF_SIGHT = [styles.whole, styles.outOfSight];
