/*
 * Draws a picking line as a card: names and codes on the left, the picked quantity in large
 * figures on the right. The exported functions share one layout and differ in what they put into
 * its slots. They take the line itself rather than a props object, so a card list can call them
 * directly. Field values pass through `text`, so a missing one leaves its place empty.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { PickingLine } from './pickingRecords';
import { warehouseColors, text } from '../pattern';

/**
 * An `undefined` `top` removes that text altogether, whereas `null` would still draw an empty one.
 * `extra` adds the third row.
 */
function Card({ line, top, middle, extra, boldType }: { line: PickingLine; top: unknown; middle: unknown; extra?: PickingLine; boldType?: boolean }) {
  return (
    <View style={styles.card}>
      <View style={styles.main}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {text(line.PartName)}
          </Text>
          {top === undefined ? null : <Text style={[styles.type, boldType && styles.bold]}>{text(top)}</Text>}
        </View>
        <View style={styles.line}>
          <Text style={styles.bold}>{text(line.PartNo)}</Text>
          <Text style={[styles.bold, styles.middle]}>{text(middle)}</Text>
          <Text style={[styles.bold, styles.order]}>{text(line.QtyOrder)}</Text>
        </View>
        {extra ? (
          <View style={styles.line}>
            <Text style={styles.service}>{text(extra.SupplySlipNo)}</Text>
            <Text style={[styles.service, styles.middle]}>{text(extra.PickingSlipNo)}</Text>
            <Text style={[styles.service, styles.right]}>{text(extra.LmpNo)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.qty}>
        <Text style={styles.qtyText}>{text(line.QtyPicked)}</Text>
      </View>
    </View>
  );
}

/** An order line: what to take from where. */
export function OrderLineCard(line: PickingLine) {
  return <Card line={line} top={line.TypeOfGoods} middle={line.LocationCode} />;
}

/** A workshop order line also shows its supply slip, picking list and attachment. */
export function ServiceOrderLineCard(line: PickingLine) {
  // The line goes in twice because the third row reads its numbers from the same record.
  return <Card line={line} top={line.TypeOfGoods} middle={line.LocationCode} extra={line} boldType />;
}

/** A picked line: what went into which box. */
export function PickedLineCard(line: PickingLine) {
  // `undefined` is passed outright, so no type shows even if the line has one.
  return <Card line={line} top={undefined} middle={line.BoxNo} />;
}

/**
 * Where styles are combined the later one wins: `type` with `bold` after it turns from #333 to
 * #222.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  name: { flex: 1, color: '#333' },
  type: { marginLeft: 8, color: '#333' },
  bold: { fontWeight: 'bold', color: '#222' },
  middle: { flex: 1, textAlign: 'center' },
  order: { color: warehouseColors.blue, textAlign: 'right', minWidth: 40 },
  right: { textAlign: 'right', minWidth: 40 },
  service: { color: 'purple', fontWeight: 'bold' },
  qty: { width: 56, alignItems: 'center' },
  qtyText: { fontSize: 24, fontWeight: 'bold', color: '#222' },
});
