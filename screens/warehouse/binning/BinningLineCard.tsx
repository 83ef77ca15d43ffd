/*
 * Lays out one received line as a card: part name, part number and document number, then card
 * number, box and location, with the received quantity large at the side. It takes the line and
 * its index as plain arguments, not as a props object, so it is called as a function and not
 * written as a JSX element.
 */
import { StyleSheet, Text, View } from 'react-native';
import { cardNumber, warehouseColors, text } from '../pattern';
import type { BinningLine } from './binningRules';

/** One line of the document, as its card shows it. */
export function BinningLineCard(line: BinningLine, index: number) {
  return (
    <View style={styles.card}>
      <View style={styles.main}>
        <Text numberOfLines={1}>{text(line.PartName)}</Text>
        <View style={styles.line}>
          <Text style={styles.bold}>{text(line.PartNo)}</Text>
          <Text style={[styles.bold, styles.right, { color: warehouseColors.blue }]}>{text(line.DocNo)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={{ color: warehouseColors.grey }}>{cardNumber(index)}</Text>
          <Text style={[styles.bold, styles.box, { color: warehouseColors.green }]}>{text(line.BoxNo)}</Text>
          <Text style={[styles.bold, styles.right, { color: warehouseColors.red }]}>{text(line.LocationCode)}</Text>
        </View>
      </View>
      <View style={styles.qty}>
        <Text style={styles.qtyText}>{text(line.ReceivedQty)}</Text>
      </View>
    </View>
  );
}

/**
 * `main` takes what the fixed 56 of `qty` leaves, so quantities line up from card to card. Colours
 * set inline come after `bold` and override its dark one.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  bold: { fontWeight: 'bold', color: '#222' },
  right: { flex: 1, textAlign: 'right' },
  box: { marginLeft: 10 },
  qty: { width: 56, alignItems: 'center' },
  qtyText: { fontSize: 24, fontWeight: 'bold', color: '#222' },
});
