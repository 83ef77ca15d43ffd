import { MaterialCommunityIcons } from '../../../app/icons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCloseRequest } from '../../../platform/dialog';
import type { ActionEntry } from './actions';
import { MIN_TAP } from '../../common/tapTarget';
import { warehouseColors } from './colors';

export type ActionMenuProps = {
  actions: ActionEntry[];
  onPress: (name: string) => void;
  color?: string;
};

/**
 * The room the floating button takes at the bottom right of a screen: a list ends this far below
 * its last card, and a footer keeps its figures this far from the right, so it covers neither.
 */
export const ACTION_MENU_ROOM = { right: 20 + 56 + 12, bottom: 24 + 56 + 16 };

/**
 * The red floating button at the bottom right; opened, it lists the set with position 1 lowest.
 * The button comes first in the page and the entries after it in their order (drawn upwards), so
 * Tab walks from the button through the entries; Escape or back closes the list.
 */
export function ActionMenu({ actions, onPress, color = warehouseColors.fab }: ActionMenuProps) {
  const [open, setOpen] = useState(false);
  const button = useRef<View>(null);
  const entries = [...actions].sort((a, b) => a.position - b.position);
  useCloseRequest(open, () => {
    setOpen(false);
    button.current?.focus?.();
  });
  return (
    <>
      {open ? <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="action-menu-backdrop" /> : null}
      <View style={styles.anchor} pointerEvents="box-none">
        <Pressable
          ref={button}
          accessibilityRole="button"
          accessibilityLabel="Actions"
          accessibilityState={{ expanded: open }}
          testID="action-menu"
          style={[styles.fab, { backgroundColor: color }]}
          onPress={() => setOpen((o) => !o)}
        >
          <MaterialCommunityIcons name={open ? 'close' : 'dots-vertical'} size={26} color="white" />
        </Pressable>
        {open
          ? entries.map((entry) => (
              <Pressable
                key={entry.name}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                style={styles.entry}
                onPress={() => {
                  setOpen(false);
                  onPress(entry.name);
                }}
              >
                <Text style={styles.label}>{entry.label}</Text>
                <View style={[styles.small, { backgroundColor: color }]}>
                  <MaterialCommunityIcons name={entry.icon ?? 'circle-medium'} size={20} color="white" />
                </View>
              </Pressable>
            ))
          : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.6)', zIndex: 40 },
  anchor: { position: 'absolute', right: 20, bottom: 24, flexDirection: 'column-reverse', alignItems: 'flex-end', zIndex: 50, elevation: 50 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TAP, minWidth: MIN_TAP, marginBottom: 8, marginRight: 8 },
  label: {
    backgroundColor: 'white',
    color: '#333',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    marginRight: 10,
    elevation: 3,
    overflow: 'hidden',
  },
  small: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', elevation: 4 },
  fab: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', elevation: 6 },
});
