import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScanReading, WarehouseScreenProps } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { alert } from '../../../platform/dialog';
import { firstRow, gatewayCall } from '../../../services/gateway';
import { useServices } from '../../../services/ServicesContext';
import type { Row } from '../../../services/types';
import { BusyOverlay, scanText, useClaims, warehouseColors } from '../pattern';
import { PART_FIELDS, PART_NOT_FOUND } from './partFields';

const SCAN_MODE = 1;

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// Drawn again only when the part changes, not when the overlay comes and goes.
const PartDetail = memo(function PartDetail({ part }: { part: Row }) {
  return (
    <View style={styles.box}>
      {PART_FIELDS.map(({ label, field }) => (
        <View key={field} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} testID={`part-${field}`}>
            {shown(part[field])}
          </Text>
        </View>
      ))}
    </View>
  );
});

export default function PartInquiryScreen({ navigation }: WarehouseScreenProps<'INQPART'>) {
  const { data: services } = useServices();
  const userProfile = useClaims();
  // The last part number handed back; nothing draws from it.
  const [, setData] = useState<Row>({});
  const [currentItem, setCurrentItem] = useState<Row>({});
  const [spinner, setSpinner] = useState(false);

  // The scanner calls back the handler it was given; the claims may have arrived since.
  const claims = useRef(userProfile);
  claims.current = userProfile;

  // An answer that arrives after the user has left must not put its alert over another screen.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const handlePartNo = useCallback(
    (partNo: string) => {
      setSpinner(true);
      const call = gatewayCall('spInqPart', {
        CompanyCode: claims.current['x-hasura-company'],
        BranchCode: claims.current['x-hasura-branch'],
        PartNo: partNo,
      });
      services.BrowseData(call).then(
        (result) => {
          if (!live.current) return;
          setSpinner(false);
          const part = firstRow(result);
          if (Number(result?.Count) > 0 && part) setCurrentItem(part);
          else alert(PART_NOT_FOUND);
        },
        (failure) => {
          setSpinner(false);
          rnlog(failure);
        },
      );
    },
    [services],
  );

  const handleBarcode = useCallback(
    (reading: ScanReading, _mode: unknown) => {
      const partNo = scanText(reading);
      if (partNo === null) return;
      setData((d) => ({ ...d, PartNo: partNo }));
      handlePartNo(partNo);
    },
    [handlePartNo],
  );

  const scanPart = () => {
    // SCANBARCODE is a root route; the stack hands the name up to it.
    (navigation.navigate as (name: string, params: object) => void)('SCANBARCODE', {
      onReadBarcode: handleBarcode,
      mode: SCAN_MODE,
    });
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="part-inquiry">
        <Pressable accessibilityRole="button" style={styles.scan} onPress={scanPart}>
          <Text style={styles.scanText}>Scan Part No</Text>
        </Pressable>
        <Text style={styles.caption}>.: PART DETAIL :.</Text>
        <PartDetail part={currentItem} />
      </ScrollView>
      <BusyOverlay visible={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: warehouseColors.page },
  content: { padding: 10, paddingBottom: 40 },
  scan: { backgroundColor: '#1e88e5', borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  scanText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  caption: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', marginVertical: 12, color: '#333' },
  box: { borderWidth: 2, borderColor: 'purple', borderRadius: 10, backgroundColor: 'white', padding: 10 },
  row: { flexDirection: 'row', paddingVertical: 6, alignItems: 'flex-start' },
  label: { width: '30%', textAlign: 'right', paddingRight: 10, color: '#555' },
  value: { flex: 1, fontWeight: 'bold', color: '#222', flexWrap: 'wrap' },
});
