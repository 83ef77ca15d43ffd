/*
 * Shows a picking list document: header, order or picked lines, totals, actions and the line
 * editor. The shared document hook holds the state and sends the requests, while `variant`
 * supplies what differs between the documents. One load fills the header and order lines, a second
 * fills `own.picked`, and `own.stage` decides which list is drawn. Saves read the state through
 * `doc.getState()` at the moment they run, and a successful line change closes the editor and
 * reloads.
 */
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DocumentParams, WarehouseNavigation } from '../../../app/navigation/types';
import { useUnsavedGuard } from '../../../app/navigation/unsavedGuard';
import { rnlog } from '../../../app/rnlog';
import { alert } from '../../../platform/dialog';
import { unchecked } from '../../../services/gateway';
import { useServices } from '../../../services/ServicesContext';
import type { Claims, GatewayCall } from '../../../services/types';
import { SelectListModal, type SelectListModalHandle } from '../../common/lookup';
import {
  actionSet,
  ActionMenu,
  BT_BOXNO,
  BT_GENERATE,
  BT_P_LIST,
  BT_SAVE,
  BusyOverlay,
  CardList,
  clone,
  CurrentDate,
  DatePicker,
  promptText,
  SELECT_LIST_LOOK,
  TotalsFooter,
  TotalsItem,
  useDocumentScreen,
  warehouseColors,
  type ActionEntry,
  type Code,
  type HeaderActionOptions,
} from '../pattern';
import { PickedLineCard } from './PickingCards';
import type { PickingActions, PickingLine, PickingOwn, PickingRecord } from './pickingRecords';
import { pickingScans, type OrderLoaded } from './pickingScans';
import { PickingHeader } from './PickingHeader';
import { PickingLineEditor } from './PickingLineEditor';
import { generateRequest, saveRequest } from './pickingRequests';
import { newPickingRecord, stdItemInfo, totals, transTypesOf } from './pickingRules';

/** What each picking list document makes of the shared screen: its own fields, procedures and rules. */
export type PickingVariant = {
  /**
   * Used for a saved document; a new one gets `NEW_ACTIONS` whatever the variant.
   */
  existingActions: ActionEntry[];
  /** The "Nomor Picking List" / "Tanggal Picking" header row. */
  showsPickingSlip: boolean;
  /** The default box number ("Set Box No") and the editor's "Nomor Box" row. */
  boxNumbers: boolean;
  /**
   * Called for order lines only; picked lines use `PickedLineCard` in every variant.
   */
  OrderCard: (line: PickingLine, index: number) => ReactNode;
  /** Order cards open the line editor as picked cards do. */
  orderCardsOpen: boolean;
  totalsCaptions: { order: string; picked: string };
  /**
   * `line` is a copy and may be changed, but `header` is the record the screen keeps, so it must
   * only be read. `defaultBoxNo` is '' until one is set.
   */
  lineSaveRequest: (header: PickingRecord, line: PickingLine, claims: Claims, defaultBoxNo: string) => GatewayCall;
  lineDeleteRequest: (header: PickingRecord, line: PickingLine, claims: Claims) => GatewayCall;
  /**
   * If absent, the common `generateRequest` is used. Unlike the line requests, it gets a copy of
   * the header.
   */
  generateRequest?: (header: PickingRecord, claims: Claims) => GatewayCall;
  /** A line save refused before it is sent: the message shown. */
  lineRefusal?: (line: PickingLine) => string | undefined;
  /** How the header save's answer is judged and used. */
  save: (doc: PickingActions) => Pick<HeaderActionOptions, 'check' | 'onSuccess' | 'onAnswer' | 'refusal'>;
  /** After an order lookup filled the lines; `loadPicked` shows the picked lines of a list. */
  onOrderLoaded?: OrderLoaded;
};

/**
 * Made once when the module loads, so every draw hands the hook the same set.
 */
export const NEW_ACTIONS = actionSet(BT_SAVE);


type Props = {
  route: { params?: DocumentParams };
  navigation: WarehouseNavigation;
  variant: PickingVariant;
};

export function PickingDocument({ route, navigation, variant }: Props) {
  const { data: services } = useServices();
  const transTypes = useRef<SelectListModalHandle>(null);

  // The first load has no `apply` and takes the hook's usual path; the second puts its Table into
  // `own.picked`, or an empty list if there is none. `onRead` names `handleBarcode`, which is
  // declared further down: that works because it runs on a later read, but calling it while
  // drawing would throw.
  const doc = useDocumentScreen<PickingRecord, PickingLine, PickingOwn>({
    route,
    navigation,
    loads: [
      { procedure: 'spPickingGetData' },
      { procedure: 'spPickingListDetail', apply: (result, d) => d.patchOwn({ picked: unchecked(result).Table ?? [] }) },
    ],
    // The picked lines, which list shows (1 the order, 2 the picked), and the default box number.
    own: { picked: [], stage: 1, defaultBoxNo: '' },
    // The route's parameters go along, so a new record can start from them.
    newDocument: (mode) => newPickingRecord(mode, CurrentDate(), route.params?.paramdata),
    newActions: NEW_ACTIONS,
    existingActions: variant.existingActions,
    dateFields: ['DocDate'],
    // A scanner's read is the order's code on a new picking list, then the part being picked.
    mainScan: { mode: (state) => (state.isNew ? '4' : 1), onRead: (reading, mode) => handleBarcode(reading, mode) },
  });
  const { data, isNew, whenLive } = doc;
  useUnsavedGuard(isNew);

  // Made again on each draw, and shared by the hardware scanner and the scan buttons.
  const handleBarcode = pickingScans(doc, services, variant.onOrderLoaded);

  // Reads the state when the request is built, not when the screen was drawn, so edits made in
  // between are included. The clone lets the request builder change fields without touching the
  // screen's record.
  const DataToSave = () => {
    const now = doc.getState();
    return saveRequest(clone(now.data), now.userProfile, now.isNew);
  };
  const DataToGenerate = () => {
    const now = doc.getState();
    return (variant.generateRequest ?? generateRequest)(clone(now.data), now.userProfile);
  };

  // A name that matches no branch does nothing, so a new action in a variant also needs a branch
  // here.
  const onAction = (name: string) => {
    if (name === BT_SAVE) {
      // The variant's part is spread last and supplies how the answer is judged. A failed request
      // is only logged.
      doc.runHeaderAction({
        title: 'Save Picking List???',
        message: 'Apakah Anda yakin data Picking List sudah benar?',
        build: DataToSave,
        failure: 'log',
        ...variant.save(doc),
      });
    } else if (name === BT_GENERATE) {
      doc.runHeaderAction({
        title: 'Generate Picking List???',
        message: 'Apakah Anda yakin akan generate data Picking List?',
        build: DataToGenerate,
        // The document is closed rather than reloaded once generating has succeeded.
        onSuccess: () => doc.closeDocument(),
      });
    } else if (name === BT_BOXNO) {
      promptText('Set Default BoxNo').then(
        whenLive((entered: string) => {
          // An empty entry keeps the former default, so a default once set cannot be cleared this
          // way.
          if (entered !== '') doc.patchOwn({ defaultBoxNo: entered });
        }),
        rnlog,
      );
    } else if (name === BT_P_LIST) {
      // Works from the current stage, so repeated presses go 1, 2, 1. Nothing is sent, as both
      // lists are already loaded.
      doc.patchOwn(({ stage }) => ({ stage: stage === 1 ? 2 : 1 }));
    }
  };

  // `filterList('')` reloads the document, both procedures included, so the picked lines follow
  // the change too. `onUpdateList` then lets the list that opened the document refresh.
  const afterLineChange = () => {
    doc.closeEditor();
    doc.filterList('');
    doc.onUpdateList();
  };
  const saveLine = () => {
    const now = doc.getState();
    // A non-empty message stops the save before anything is sent and leaves the editor open;
    // `undefined` or '' lets it go on.
    const refusal = variant.lineRefusal?.(now.currentItem);
    if (refusal) return alert(refusal);
    doc.runLineRequest({
      call: variant.lineSaveRequest(now.data, clone(now.currentItem), now.userProfile, now.own.defaultBoxNo),
      onSuccess: afterLineChange,
    });
  };
  // `lineRefusal` is not asked here; it applies to saving only.
  const deleteLine = () => {
    const now = doc.getState();
    doc.runLineRequest({ call: variant.lineDeleteRequest(now.data, clone(now.currentItem), now.userProfile), onSuccess: afterLineChange });
  };

  const { openEditor } = doc;
  // Depends on `openEditor` alone, so the card lists keep the same `onPress` for as long as that
  // stays the same.
  const openLine = useCallback((line: PickingLine, index: number) => openEditor(stdItemInfo(line), index), [openEditor]);

  // Summed over the order lines even while the picked list is showing, so switching lists does not
  // change the footer.
  const sums = totals(doc.dataList);
  // Worked out again only when SalesType changes; each option is cut down to its label and value.
  const options = useMemo(() => transTypesOf(data.SalesType).map(({ label, value }) => ({ label, value })), [data.SalesType]);

  return (
    <View style={styles.page}>
      <PickingHeader
        data={data}
        isNew={isNew}
        visible={doc.visible}
        onToggle={doc.toggleHeader}
        showsPickingSlip={variant.showsPickingSlip}
        onTransType={() => transTypes.current?.show()}
        onScanDocument={() => doc.openScanner('4', handleBarcode)}
        onPickDocDate={() => doc.showDateTimePicker(0)}
        onScanPart={() => doc.openScanner(1, handleBarcode)}
      />

      {doc.own.stage === 1 ? (
        <CardList
          data={doc.dataList}
          renderCard={variant.OrderCard}
          onPress={variant.orderCardsOpen ? openLine : undefined}
          borderColor="#8d6e63"
          style={styles.list}
          testID="order-lines"
        />
      ) : (
        <CardList
          data={doc.own.picked}
          renderCard={PickedLineCard}
          onPress={openLine}
          borderColor="#43a047"
          style={styles.list}
          testID="picked-lines"
        />
      )}

      {doc.visible ? (
        <TotalsFooter>
          <TotalsItem caption={variant.totalsCaptions.order} value={sums.order} />
          <TotalsItem caption={variant.totalsCaptions.picked} value={sums.picked} />
        </TotalsFooter>
      ) : null}

      <ActionMenu actions={doc.action} onPress={onAction} />

      <PickingLineEditor
        visible={doc.editorVisible}
        item={doc.currentItem}
        disabled={isNew}
        busy={doc.lineBusy}
        boxNo={variant.boxNumbers ? { defaultBoxNo: doc.own.defaultBoxNo, onScan: () => doc.openScanner('6', handleBarcode) } : undefined}
        onChange={doc.patchItem}
        onClose={doc.closeEditor}
        onSave={saveLine}
        onDelete={deleteLine}
      />

      <SelectListModal
        ref={transTypes}
        options={options}
        {...SELECT_LIST_LOOK}
        onSelectedOption={(TransType: unknown) => doc.patchHeader({ TransType: TransType as Code })}
      />
      <DatePicker
        visible={doc.isDateTimePickerVisible}
        value={doc.pickerDate}
        onConfirm={doc.handleDatePicked}
        onCancel={doc.hideDateTimePicker}
      />
      <BusyOverlay busy={doc.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: warehouseColors.page },
  list: { flex: 1 },
});
