/*
 * Shows the outstanding parts of one delivery note. OutstandingView loads the note, draws the
 * footer and handles the posting; what is added here is the pair of part procedures, the three
 * footer figures and a card that sets two quantities beside the part.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { WarehouseScreenProps } from '../../../app/navigation/types';
import type { Row } from '../../../services/types';
import { cardNumber, warehouseColors, text } from '../pattern';
import { OutstandingView, outstandingStyles as s } from './OutstandingView';

/**
 * Each field is looked up in the note's header row, so a figure is a total sent by the server, not
 * a sum over the cards.
 */
const FIGURES = [
  { caption: 'Outstanding Box', field: 'OutBox' },
  { caption: 'Outstanding Part', field: 'OutPart' },
  { caption: 'Outstanding Qty', field: 'OutQty' },
];

// The invoice quantity above the one counted, so a shortage or an excess shows at a glance.
function OutstandingPartCard(row: Row, index: number) {
  return (
    <View style={styles.card}>
      <View style={styles.main}>
        <View style={s.left}>
          <Text style={s.number}>{cardNumber(index)}</Text>
          <Text numberOfLines={1}>{text(row.PartName)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={s.bold}>{text(row.BoxNo)}</Text>
          <Text style={s.bold}>{text(row.PartNo)}</Text>
        </View>
      </View>
      <View style={styles.qty}>
        <Text style={s.bold} testID="pinv-qty">
          {text(row.PINVQty)}
        </Text>
        <Text style={styles.counted} testID="binn-qty">
          {text(row.BinnQty)}
        </Text>
      </View>
    </View>
  );
}

export default function OutstandingPartScreen({ navigation, route }: WarehouseScreenProps<'PVOUT'>) {
  return (
    <OutstandingView
      route={route}
      navigation={navigation}
      loadProcedure="spPartValOutstandingDtl"
      postingProcedure="spPartValPosting"
      renderCard={OutstandingPartCard}
      borderColor="#00897b"
      figures={FIGURES}
    />
  );
}

/**
 * main takes the free width while qty stays at 56, so the quantities line up from card to card
 * however long the part name is.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  qty: { width: 56, alignItems: 'center' },
  counted: { fontWeight: 'bold', color: warehouseColors.green },
});
