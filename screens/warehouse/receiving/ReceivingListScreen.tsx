/*
 * Shows the binning documents of the receiving list as cards and leads from there to the document
 * screen, either for a tapped card or for a new document of a chosen kind. The list hook supplies
 * the rows, the busy flag, the user's claims and `openDocument`; this screen adds the request, the
 * card layout and the parameters. Both ways out end in the same route, RCVVIEW, and differ by
 * `isnew`, `mode` and the fields in `paramdata`.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePreloadRoutes } from '../../../app/navigation/lazyScreen';
import type { WarehouseScreenProps } from '../../../app/navigation/types';
import type { Row } from '../../../services/types';
import { listRequest } from '../binning/binningRequests';
import {
  ActionMenu,
  BusyOverlay,
  CardList,
  StdDisplayDate,
  useListScreen,
  warehouseColors,
  type ActionEntry,
  text,
} from '../pattern';

/** The receiving types a new binning document can be; the name is handed on as its `mode`. */
const RECEIVING_KINDS: ActionEntry[] = [
  { name: '1', label: 'PEMBELIAN', icon: 'cart-arrow-down', position: 1 },
  { name: '2', label: 'PINVS', icon: 'file-document-outline', position: 2 },
  { name: '3', label: 'TRANSFER STOCK', icon: 'swap-horizontal', position: 3 },
];

/**
 * Takes the row itself as its argument, not a props object, because it is handed to the card list
 * as `renderCard`. The supplier and the date are held to one line, while the two document numbers
 * may wrap.
 */
function ReceivingCard(row: Row) {
  return (
    <View style={styles.card}>
      <View style={styles.main}>
        <Text style={styles.supplier} numberOfLines={1}>
          {text(row.SupplierName)}
        </Text>
        <View style={styles.line}>
          {/* Document numbers wrap: a number cut short is a different number. */}
          <Text style={styles.bold}>
            {text(row.BinningNo)}
          </Text>
          <Text style={styles.date} numberOfLines={1}>
            {StdDisplayDate(row.BinningDate)}
          </Text>
          <Text style={[styles.bold, styles.dn]}>
            {text(row.DNSupplierNo)}
          </Text>
        </View>
      </View>
      <View style={styles.count}>
        <Text style={styles.countText}>{text(row.TotItem)}</Text>
      </View>
    </View>
  );
}

export default function ReceivingListScreen({ navigation, route }: WarehouseScreenProps<'SPRCV'>) {
  const { claims, rows, busy, openDocument } = useListScreen({
    request: (current) => listRequest(current),
    route,
    navigation,
  });
  usePreloadRoutes('RCVVIEW');

  // Copies just the three key fields, so other columns of the row never travel as parameters.
  // `onUpdateList` is not set here although the document receives it: `openDocument` adds it. The
  // memo keeps the same function between renders for as long as `openDocument` stays the same.
  const openBinning = useCallback(
    (row: Row) =>
      openDocument('RCVVIEW', {
        isnew: false,
        paramdata: { CompanyCode: row.CompanyCode, BranchCode: row.BranchCode, BinningNo: row.BinningNo },
      }),
    [openDocument],
  );

  // `mode` is the `name` of the pressed entry, so PINVS arrives as '2'. There is no row to take
  // keys from, so company and branch come from the user's claims, and `BinningNo` is absent
  // because the document has no number yet.
  const newDocument = (mode: string) =>
    openDocument('RCVVIEW', {
      isnew: true,
      mode,
      paramdata: { CompanyCode: claims['x-hasura-company'], BranchCode: claims['x-hasura-branch'] },
    });

  return (
    <View style={styles.page}>
      <CardList data={rows} renderCard={ReceivingCard} onPress={openBinning} borderColor="#5c6bc0" />
      <ActionMenu actions={RECEIVING_KINDS} onPress={newDocument} />
      <BusyOverlay busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: warehouseColors.page },
  card: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  supplier: { fontSize: 14, color: '#333' },
  // A number with no space to break at moves to the next row whole rather than run past the card.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 2 },
  bold: { fontWeight: 'bold', color: '#222', flexShrink: 1 },
  date: { marginHorizontal: 8, color: warehouseColors.grey, flexShrink: 0 },
  dn: { flexGrow: 1, textAlign: 'right', color: warehouseColors.blue },
  count: { width: 56, alignItems: 'center' },
  countText: { fontSize: 24, fontWeight: 'bold', color: '#222' },
});
