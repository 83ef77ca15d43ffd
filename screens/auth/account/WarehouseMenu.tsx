/*
 * Draws a scrolling grid of tiles from one constant table and hands the pressed tile's route to
 * the caller. The menu does no navigation itself: the account screen passes `onOpen` and adds the
 * database parameter there. The same table feeds the preload hook, so a tile added to it is drawn,
 * opened and preloaded without further changes.
 */
import { MaterialCommunityIcons } from '../../../app/icons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { usePreloadRoutes } from '../../../app/navigation/lazyScreen';

/**
 * Taken from the icon component's own props, so the table accepts just the names that component
 * accepts.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
// The account page opens these by name, so a name that is not a warehouse route fails its type check.
export type MenuRoute = 'INQPART' | 'CVLIST' | 'PVLIST' | 'SPRCV' | 'DELIVERY' | 'SVSTATUSBP' | 'RCVUNITVIEW' | 'DLVUNITVIEW';

/**
 * The order here is the order on screen. Each route also serves as the React key, so no two tiles
 * may share one.
 */
export const warehouseTiles: { title: string; icon: IconName; route: MenuRoute }[] = [
  { title: 'INQUIRY PART', icon: 'text-box-search-outline', route: 'INQPART' },
  { title: 'CASE VALIDATION', icon: 'package-variant-closed', route: 'CVLIST' },
  { title: 'PART VALIDATION', icon: 'clipboard-check-outline', route: 'PVLIST' },
  // Every other document, so none needs a deep link.
  { title: 'RECEIVING', icon: 'truck-delivery-outline', route: 'SPRCV' },
  { title: 'PICKING LIST', icon: 'format-list-checks', route: 'DELIVERY' },
  { title: 'UPDATE STATUS BP', icon: 'package-variant', route: 'SVSTATUSBP' },
  { title: 'RECEIVING UNIT', icon: 'car-arrow-left', route: 'RCVUNITVIEW' },
  { title: 'DELIVERY UNIT', icon: 'car-arrow-right', route: 'DLVUNITVIEW' },
];

/** The entry to the warehouse documents, two tiles a row. */
export default function WarehouseMenu({ onOpen }: { onOpen: (route: MenuRoute) => void }) {
  // The table is constant, so every render passes the same routes in the same order.
  usePreloadRoutes(...warehouseTiles.map((tile) => tile.route));
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {warehouseTiles.map((tile) => (
        <Pressable key={tile.route} accessibilityRole="button" style={styles.tile} onPress={() => onOpen(tile.route)}>
          <MaterialCommunityIcons name={tile.icon} size={70} color="#5417e0" />
          <Text style={styles.title}>{tile.title}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  tile: { width: '50%', alignItems: 'center', paddingVertical: 18 },
  title: { marginTop: 6, fontWeight: 'bold', color: 'orange', textAlign: 'center' },
});
