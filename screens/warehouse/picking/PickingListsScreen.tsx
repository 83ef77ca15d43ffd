/*
 * Shows the picking lists that listRequest fetches as cards and leads from them into the document
 * screens. Tapping a card opens a saved list by its company, branch and number, while the action
 * menu opens a new one whose mode is the name of the chosen entry. Both ways end in openDocument
 * from useListScreen, which also supplies the claims, the rows and the busy flag.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePreloadRoutes } from '../../../app/navigation/lazyScreen';
import type { WarehouseScreenProps } from '../../../app/navigation/types';
import type { Row } from '../../../services/types';
import { ActionMenu, BusyOverlay, CardList, StdDisplayDate, useListScreen, warehouseColors, text } from '../pattern';
import { listRequest } from './pickingRequests';
import { PICKING_KINDS, SERVICE } from './pickingRules';

/**
 * Takes the row itself, not a props object, because CardList receives it as its renderCard
 * function.
 */
function PickingListCard(row: Row) {
  return (
    <View>
      <Text style={styles.customer} numberOfLines={1}>
        {text(row.CustomerName)}
      </Text>
      <View style={styles.line}>
        <Text style={styles.bold} numberOfLines={1}>
          {text(row.PickingSlipNo)}
        </Text>
        <Text style={styles.date}>{StdDisplayDate(row.PickingSlipDate)}</Text>
        <Text style={[styles.bold, styles.code]} numberOfLines={1}>
          {text(row.CustomerCode)}
        </Text>
      </View>
    </View>
  );
}

export default function PickingListsScreen({ navigation, route }: WarehouseScreenProps<'DELIVERY'>) {
  const { claims, rows, busy, openDocument } = useListScreen({ request: listRequest, route, navigation });
  usePreloadRoutes('PLVIEW', 'SSVIEW');

  // Every saved picking list opens in PLVIEW, a workshop order's too.
  const openPickingList = useCallback(
    (row: Row) =>
      openDocument('PLVIEW', {
        isnew: false,
        paramdata: { CompanyCode: row.CompanyCode, BranchCode: row.BranchCode, PickingSlipNo: row.PickingSlipNo },
      }),
    [openDocument],
  );

  // The mode is compared as text: "2" opens SSVIEW, "0" and "1" open PLVIEW. Company and branch
  // come from the claims, as there is no row to take them from, and the other two parameters
  // repeat what listRequest sends.
  const newPickingList = (mode: string) =>
    openDocument(mode === SERVICE ? 'SSVIEW' : 'PLVIEW', {
      isnew: true,
      mode,
      paramdata: { CompanyCode: claims['x-hasura-company'], BranchCode: claims['x-hasura-branch'], TypeOfGoods: '0', IsBORelease: 0 },
    });

  return (
    <View style={styles.page}>
      <CardList data={rows} renderCard={PickingListCard} onPress={openPickingList} borderColor="#ff7043" />
      <ActionMenu actions={PICKING_KINDS} onPress={newPickingList} />
      <BusyOverlay busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: warehouseColors.page },
  customer: { fontSize: 14, color: '#333' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  bold: { fontWeight: 'bold', color: '#222', flexShrink: 1 },
  date: { marginHorizontal: 8, color: warehouseColors.grey },
  code: { flex: 1, textAlign: 'right', color: warehouseColors.blue },
});
