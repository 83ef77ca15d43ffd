import { MaterialCommunityIcons } from '../../../app/icons';
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tapTarget } from '../../common/tapTarget';
import { warehouseColors } from './colors';

type HeaderContext = { visible: boolean; onToggle?: () => void };
const Header = createContext<HeaderContext>({ visible: true });

export type HeaderBlockProps = {
  /** Expanded: the collapsible rows show. */
  visible: boolean;
  /** The collapse icon's press; the screen flips its `visible`. */
  onToggle?: () => void;
  children?: ReactNode;
};

/** The light-blue header of a document. */
export function HeaderBlock({ visible, onToggle, children }: HeaderBlockProps) {
  return (
    <Header.Provider value={{ visible, onToggle }}>
      <View style={styles.block} testID="header-block">
        {children}
      </View>
    </Header.Provider>
  );
}

export type HeaderRowProps = {
  /** Hidden while the header is collapsed. */
  collapsible?: boolean;
  /** Holds the collapse icon at its right end (the first row, as a rule). */
  toggle?: boolean;
  children?: ReactNode;
};

export function HeaderRow({ collapsible, toggle, children }: HeaderRowProps) {
  const { visible, onToggle } = useContext(Header);
  if (collapsible && !visible) return null;
  return (
    <View style={styles.row}>
      {children}
      {toggle ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visible ? 'Collapse' : 'Expand'}
          onPress={onToggle}
          style={styles.toggle}
        >
          <MaterialCommunityIcons name={visible ? 'chevron-up-circle' : 'chevron-down-circle'} size={26} color="#0277bd" />
        </Pressable>
      ) : null}
    </View>
  );
}

export type HeaderFieldProps = {
  caption: string;
  value?: unknown;
  /** Makes the value tappable; without it the value is plain text. */
  onPress?: () => void;
};

export function HeaderField({ caption, value, onPress }: HeaderFieldProps) {
  const text = value === undefined || value === null ? '' : String(value);
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      {onPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={onPress} style={styles.tapArea}>
          <Text style={[styles.value, styles.tappable]}>{text}</Text>
        </Pressable>
      ) : (
        <Text style={styles.value}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: warehouseColors.header,
    borderColor: warehouseColors.headerBorder,
    borderWidth: 1,
    borderRadius: 6,
    margin: 6,
    padding: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  field: { flex: 1, paddingHorizontal: 4 },
  caption: { fontSize: 11, color: warehouseColors.caption },
  value: { fontSize: 14, fontWeight: 'bold', color: '#222' },
  // An empty value is still tapped to be filled; a short one takes a finger all the same.
  tapArea: { minHeight: tapTarget.minHeight, minWidth: tapTarget.minWidth, justifyContent: 'center', alignSelf: 'flex-start' },
  tappable: { color: warehouseColors.blue, textDecorationLine: 'underline' },
  toggle: { ...tapTarget, marginVertical: -9 },
});
