/*
 * Draws the virtual printer's output on screen as a strip of paper. The store hands over an array
 * of printed items, VirtualPaper subscribes to it and renders the tail of that array, and Item
 * picks the drawing by the item's kind. Nothing is kept here: clearing goes to the store, which
 * empties its list and notifies, and the component then renders nothing.
 */
import { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PaperItem } from './paper';
import { clearPaper, paperItems, subscribePaper } from './store';

/**
 * Indexed by the numeric alignment, so the order must stay 0 left, 1 centre, 2 right.
 */
const alignments = ['left', 'center', 'right'] as const;

function Item({ item }: { item: PaperItem }) {
  switch (item.kind) {
    // A bare line feed arrives as an empty text; the single space drawn for it keeps the row's
    // height.
    case 'text':
      return (
        <Text
          style={[
            styles.text,
            { textAlign: alignments[item.align] },
            item.bold && styles.bold,
            item.underline && styles.underline,
            item.wide && styles.wide,
            item.rotated && styles.rotated,
          ]}
        >
          {item.text || ' '}
        </Text>
      );
    case 'barcode':
      return <Text style={styles.code}>{`||||| barcode ${item.system}: ${item.data}`}</Text>;
    case 'qr':
      return <Text style={styles.code}>{`[QR] ${item.data}`}</Text>;
    // Two dots become one layout unit, so a picture 384 dots wide is drawn 192 wide. Pictures
    // inside a label keep their full dot size.
    case 'picture':
      return (
        <Image source={{ uri: item.uri }} style={{ width: item.width / 2, height: item.height / 2 }} accessibilityLabel="printed picture" />
      );
    case 'label':
      return (
        <View style={styles.label}>
          <Text style={styles.code}>{`label ${item.size}`}</Text>
          {item.elements.map((e, i) => (
            <Text key={i} style={styles.text}>
              {e}
            </Text>
          ))}
          {item.pictures.map((p, i) => (
            <Image key={i} source={{ uri: p.uri }} style={{ width: p.width, height: p.height }} accessibilityLabel="printed picture" />
          ))}
        </View>
      );
  }
}

/** The virtual printer's paper: what it was sent, as a printer would put it on paper. */
export function VirtualPaper({ maxJobs = 200 }: { maxJobs?: number }) {
  // React compares snapshots by identity, so paperItems must return the same array until something
  // is printed or cleared. The store keeps to this by replacing the array, never changing it in
  // place.
  const items = useSyncExternalStore(subscribePaper, paperItems, paperItems);
  if (items.length === 0) return null;
  return (
    <View style={styles.paper} testID="virtual-paper">
      <View style={styles.bar}>
        <Text style={styles.title}>Virtual printer paper</Text>
        <Pressable onPress={clearPaper} accessibilityRole="button">
          <Text style={styles.clear}>Clear paper</Text>
        </Pressable>
      </View>
      {items.slice(-maxJobs).map((item, i) => (
        <Item key={i} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paper: { margin: 10, padding: 10, backgroundColor: '#fffdf5', borderWidth: 1, borderColor: '#ddd', width: 300, alignSelf: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  title: { fontWeight: 'bold' },
  clear: { color: '#0084ff' },
  text: { fontFamily: 'monospace', fontSize: 11 },
  bold: { fontWeight: 'bold' },
  underline: { textDecorationLine: 'underline' },
  wide: { fontSize: 18 },
  rotated: { fontStyle: 'italic' },
  code: { fontFamily: 'monospace', fontSize: 11, color: '#333', marginVertical: 4 },
  label: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#999', padding: 6, marginVertical: 6 },
});
