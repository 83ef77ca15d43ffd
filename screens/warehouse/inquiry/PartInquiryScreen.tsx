/*
 * Looks up one part by its scanned number and shows its row in a detail box. A reading from the
 * scan button or from the document's main scan goes through `handleBarcode` to `handlePartNo`,
 * which sends spInqPart and turns the answer into either a new `currentItem` or a refusal sound
 * with an alert. Busy state, claims and the part on show all live in the document from
 * `useDocumentScreen`.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScanReading, WarehouseScreenProps } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { alert } from '../../../platform/dialog';
import { playRefusal } from '../../../platform/sound';
import { counted, firstRow, gatewayCall } from '../../../services/gateway';
import { useServices } from '../../../services/ServicesContext';
import type { GatewayResult } from '../../../services/types';
import { applyNow, BusyOverlay, DetailBox, DetailRecord, ScanButton, scanText, useDocumentScreen, warehouseColors } from '../pattern';
import { PART_FIELDS, PART_NOT_FOUND, type PartRecord } from './partFields';

const SCAN_MODE = 1;

// Nothing to load and nothing to save: the part on show is the document's `currentItem`.
export default function PartInquiryScreen({ navigation, route }: WarehouseScreenProps<'INQPART'>) {
  const { data: services } = useServices();
  // `onRead` is wrapped in an arrow because `handleBarcode` is a const declared further down:
  // passing it directly would throw on render, while the arrow reads it only when a scan comes.
  const doc = useDocumentScreen<object, PartRecord>({
    route,
    navigation,
    forceNew: true,
    mainScan: { mode: SCAN_MODE, onRead: (reading, mode) => handleBarcode(reading, mode) },
  });
  const { getState, setBusy, setItem, whenLive, openScanner } = doc;

  const handlePartNo = useCallback(
    (scanned: string) => {
      setBusy(true);
      // The scanner calls back the handler it was given; the claims may have arrived since.
      const claims = getState().userProfile;
      const call = gatewayCall('spInqPart', {
        CompanyCode: claims['x-hasura-company'],
        BranchCode: claims['x-hasura-branch'],
        PartNo: scanned,
      });
      services.BrowseData(call).then(
        whenLive((result: GatewayResult) => {
          // A counted answer without a first row also ends as undefined, and so is treated as not
          // found.
          const part = counted(result) ? firstRow(result) : undefined;
          // The overlay goes and the part appears in one step, before any sound or alert. On a
          // miss `setItem` is skipped, which keeps the previous part on show.
          applyNow(() => {
            setBusy(false);
            if (part) setItem(part);
          });
          if (part) return;
          playRefusal();
          alert(PART_NOT_FOUND);
        }),
        (failure) => {
          setBusy(false);
          rnlog(failure);
        },
      );
    },
    [services, getState, setBusy, setItem, whenLive],
  );

  const handleBarcode = useCallback(
    (reading: ScanReading, _mode: unknown) => {
      const scanned = scanText(reading);
      // An empty reading stops here, before the screen goes busy.
      if (scanned === null) return;
      handlePartNo(scanned);
    },
    [handlePartNo],
  );

  const scanPart = useCallback(() => openScanner(SCAN_MODE, handleBarcode), [openScanner, handleBarcode]);

  // The page is the same elements from one part to the next: a new part redraws its values alone.
  const page = useMemo(
    () => (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} testID="part-inquiry">
          <ScanButton block onPress={scanPart} />
          {CAPTION}
          <DetailBox fields={PART_FIELDS} testIDPrefix="part-" />
        </ScrollView>
        <BusyOverlay busy={doc.busy} />
      </View>
    ),
    [scanPart, doc.busy],
  );
  // The value is handed over outside the memoized page, so a new part leaves `page` untouched.
  return <DetailRecord value={doc.currentItem}>{page}</DetailRecord>;
}

/**
 * Has to stay above `CAPTION`, which reads `styles.caption` while the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: warehouseColors.page },
  content: { padding: 10, paddingBottom: 40 },
  caption: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', marginVertical: 12, color: '#333' },
});

// The same element each time: a new part redraws the values, not the caption.
const CAPTION = <Text style={styles.caption}>.: PART DETAIL :.</Text>;
