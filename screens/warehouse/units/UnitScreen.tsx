/*
 * Records the receiving or delivery of one vehicle unit, with the route name choosing between the
 * two. A scan enters `handleBarcode`, which sends it by mode to the VIN or the driver; a VIN that
 * passes the check is looked up and the answer fills the detail box. Header values and the unit
 * live in the document hook's state, and saving builds its request from that state after the
 * user's confirmation. Look-ups can overlap, so a counter of VIN reads decides whose answer
 * counts.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { OnReadBarcode, WarehouseScreenProps } from '../../../app/navigation/types';
import { alert } from '../../../platform/dialog';
import { playRefusal } from '../../../platform/sound';
import { counted, envelopeCheckOnFailure, firstRow } from '../../../services/gateway';
import type { GatewayResult } from '../../../services/types';
import {
  actionSet,
  ActionMenu,
  BT_SAVE,
  BusyOverlay,
  clone,
  DetailBox,
  HeaderBlock,
  HeaderField,
  HeaderRow,
  NO_UNIT_VALUE,
  sameMode,
  scanText,
  useDocumentScreen,
  warehouseColors,
} from '../pattern';
import { isVin } from '../vin/vinRules';
import { unitLookupRequest, unitSaveRequest } from './unitRequests';
import { newUnitRecord, UNIT_FIELDS, UNIT_TEXTS, vinOfRead, type UnitDetail, type UnitKind, type UnitRecord } from './unitRules';

/**
 * The same set is given for new and existing documents, so both offer Save alone.
 */
const SAVE_ONLY = actionSet(BT_SAVE);
/**
 * The mode travels with the request to open the scanner and comes back with the reading, which is
 * how one callback serves both fields.
 */
const VIN_MODE = '5';
const DRIVER_MODE = '6';

/** Receiving (RCVUNITVIEW) or delivery (DLVUNITVIEW) of a vehicle unit by its VIN. */
export default function UnitScreen({ navigation, route }: WarehouseScreenProps<'RCVUNITVIEW' | 'DLVUNITVIEW'>) {
  const kind: UnitKind = route.name === 'DLVUNITVIEW' ? 'delivery' : 'receiving';
  // Only the answer to the latest VIN read may fill the detail box.
  const lastRead = useRef(0);

  // The scan callback is wrapped in an arrow because `handleBarcode` is declared further down;
  // passing it by name here would read it before it has its value.
  const doc = useDocumentScreen<UnitRecord, UnitDetail>({
    route,
    navigation,
    forceNew: true,
    newDocument: () => newUnitRecord(kind),
    newActions: SAVE_ONLY,
    existingActions: SAVE_ONLY,
    onNew: (d) => d.setItem({}),
    // A scanner's read is the VIN; the driver is read through its own field.
    mainScan: { mode: VIN_MODE, onRead: (reading, mode) => handleBarcode(reading, mode) },
  });
  const { data } = doc;

  // A read that fails the check returns before anything is changed, so the unit already on the
  // screen stays. The message shows the text as it was read, not the trimmed capital form.
  const readVin = (read: string) => {
    const vin = vinOfRead(read);
    if (!isVin(vin)) {
      playRefusal();
      alert(`Nomor VIN tidak valid: ${read}`, 'VIN terdiri dari 17 huruf dan angka, tanpa I, O dan Q');
      return;
    }
    // Numbers this read. With two reads open, the counter stands at 2, so the answer to read 1
    // finds 1 !== 2 and is dropped, whether it is a unit, an empty result or a failure.
    const readNo = ++lastRead.current;
    const stillLatest = () => readNo === lastRead.current;
    // The new VIN is shown at once and the old unit cleared before the request leaves, so the box
    // never pairs the new VIN with the previous unit's details while waiting.
    doc.patchHeader({ VIN: vin });
    doc.setItem({});
    doc.send(unitLookupRequest(doc.getState().userProfile, vin)).then(
      doc.whenLive((result: GatewayResult) => {
        if (!stillLatest()) return;
        const unit = firstRow(result);
        // Both a positive count and a first row are needed. Otherwise the VIN goes back to the
        // dashes, so an unknown VIN does not stay in the header to be saved.
        if (counted(result) && unit) {
          doc.setItem(unit);
          return;
        }
        doc.patchHeader({ VIN: NO_UNIT_VALUE });
        playRefusal();
        alert(`Unit dengan VIN ${vin} tidak ditemukan`);
      }),
      doc.whenLive((failure: unknown) => {
        // A late failure of an older read must not wipe the VIN of a newer one.
        if (!stillLatest()) return;
        doc.patchHeader({ VIN: NO_UNIT_VALUE });
        envelopeCheckOnFailure(failure);
      }),
    );
  };

  // A reading without text is ignored. A blank driver is ignored too, which keeps the driver read
  // before; the driver's name is trimmed but keeps its case, unlike the VIN.
  const handleBarcode: OnReadBarcode = (reading, mode) => {
    const scanned = scanText(reading);
    if (scanned === null) return;
    if (sameMode(mode, VIN_MODE)) readVin(scanned);
    else if (sameMode(mode, DRIVER_MODE) && scanned.trim() !== '') {
      doc.patchHeader({ Driver: scanned.trim() });
    }
  };

  // Reads the state at the moment it is called instead of the `data` of a render, and copies the
  // record so that the request is built from its own object.
  const DataToSave = () => {
    const now = doc.getState();
    return unitSaveRequest(kind, clone(now.data), now.userProfile);
  };

  const onAction = (name: string) => {
    if (name !== BT_SAVE) return;
    doc.runHeaderAction({
      title: UNIT_TEXTS[kind].title,
      message: 'Apakah Anda yakin data unit sudah benar?',
      build: DataToSave,
      onSuccess: (_result, row) => {
        alert(UNIT_TEXTS[kind].saved, String(row.msg ?? ''));
        doc.filterList('');
      },
    });
  };

  // The record holds dashes when there is no remark, while the input must look empty to be typed
  // in. This line maps dashes to '' and `onChangeText` maps '' back, so clearing the field sends
  // the dashes again.
  const remark = data.Keterangan === NO_UNIT_VALUE ? '' : String(data.Keterangan ?? '');

  return (
    <View style={styles.page}>
      <HeaderBlock visible>
        <HeaderRow>
          <HeaderField caption="Nomor VIN" value={data.VIN} onPress={() => doc.openScanner(VIN_MODE, handleBarcode)} />
        </HeaderRow>
        <HeaderRow>
          <HeaderField caption="Driver" value={data.Driver} onPress={() => doc.openScanner(DRIVER_MODE, handleBarcode)} />
        </HeaderRow>
        {kind === 'delivery' ? (
          <View style={styles.remark}>
            <Text style={styles.caption}>Keterangan</Text>
            <TextInput
              accessibilityLabel="Keterangan"
              value={remark}
              placeholder={NO_UNIT_VALUE}
              onChangeText={(typed) => doc.patchHeader({ Keterangan: typed === '' ? NO_UNIT_VALUE : typed })}
              style={styles.input}
            />
          </View>
        ) : null}
      </HeaderBlock>
      <Text style={styles.title}>.: UNIT DETAIL :.</Text>
      <View style={styles.detail}>
        <DetailBox fields={UNIT_FIELDS} record={doc.currentItem} testIDPrefix="unit-" />
      </View>
      <ActionMenu actions={doc.action} onPress={onAction} />
      <BusyOverlay busy={doc.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: warehouseColors.page },
  remark: { paddingHorizontal: 4, paddingVertical: 3 },
  caption: { fontSize: 11, color: warehouseColors.caption },
  input: {
    fontSize: 14,
    fontWeight: 'bold',
    color: '#222',
    borderBottomWidth: 1,
    borderColor: warehouseColors.headerBorder,
    paddingVertical: 4,
  },
  title: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', marginVertical: 12, color: '#333' },
  detail: { paddingHorizontal: 10 },
});
