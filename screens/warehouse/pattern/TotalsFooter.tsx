/*
 * Lays out a document's totals as one horizontal strip: the footer supplies the row and its
 * background, and each item placed in it takes an equal share of the width, with its caption above
 * its figure.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ACTION_MENU_ROOM } from './ActionMenu';
import { warehouseColors } from './colors';

export type TotalsFooterProps = { children?: ReactNode };

/** The pale yellow strip under the lines; its figures keep clear of the floating button. */
export function TotalsFooter({ children }: TotalsFooterProps) {
  return (
    <View style={styles.footer} testID="totals-footer">
      {children}
    </View>
  );
}

export type TotalsItemProps = { caption: string; value?: ReactNode };

export function TotalsItem({ caption, value }: TotalsItemProps) {
  // Only undefined and null become empty text, so a total of 0 still shows as "0"; a plain
  // truthiness test would blank it.
  return (
    <View style={styles.item}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value === undefined || value === null ? '' : value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    backgroundColor: warehouseColors.footer,
    paddingVertical: 6,
    paddingLeft: 10,
    paddingRight: ACTION_MENU_ROOM.right,
    borderTopWidth: 1,
    borderColor: '#e0d890',
  },
  item: { flex: 1 },
  caption: { fontSize: 11, color: warehouseColors.caption },
  value: { fontSize: 16, fontWeight: 'bold', color: '#222' },
});
