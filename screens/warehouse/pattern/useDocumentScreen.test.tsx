/*
 * Drives useDocumentScreen through a small screen defined here, with fake services, navigation and
 * date picker. The route's params decide whether the screen loads a document or starts a new one;
 * the tests then press what a user would press, flush the pending answers, and compare the text on
 * screen with the recorded procedure calls. Saves, line requests, scans and picked dates all go
 * through the one document state the hook holds, and the last group reads that state from an
 * answer that lands before a redraw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import type { ScanReading } from '../../../app/navigation/types';
import { datePickerFake } from '../../../platform/datePicker/fake';
import { resetDialogs } from '../../../platform/dialog';
import { gatewayCall } from '../../../services/gateway';
import { ok, statusRow } from '../../../services/fake';
import type { GatewayResult } from '../../../services/types';
import { useServices } from '../../../services/ServicesContext';
import { renderScreen } from '../../../testing/renderScreen';
import { actionSet, BT_DELETE, BT_POSTING, BT_SAVE } from './actions';
import { ActionMenu } from './ActionMenu';
import { CardList } from './CardList';
import { DatePicker } from './DatePicker';
import { EditorRow, LineEditorDialog } from './LineEditorDialog';
import { sameMode, scanText } from './scanning';
import { useBusy, type BusyStore } from './busyStore';
import { useDocumentScreen } from './useDocumentScreen';
import { StdDisplayDate } from './utils';

// The overlay's flag as text, as the overlay itself follows it.
function BusyFlag({ busy }: { busy: BusyStore }) {
  // React draws nothing for a bare boolean, so the flag is turned into 'true' or 'false' text that
  // a test can read.
  return <Text testID="spinner">{String(useBusy(busy))}</Text>;
}

// A document of the smallest kind: a header with a number and a date, lines with a quantity.
function TestDocumentScreen({ navigation, route }: any) {
  const doc = useDocumentScreen({
    route,
    navigation,
    loadProcedure: 'spTestGetData',
    // The date is fixed text, so the picker tests can find it on screen as '01-Mar-24' and see the
    // same text sent when nobody touches it.
    newDocument: (mode) => ({ DocNo: 'AUTO NUMBER', Kind: mode, DocDate: '2024-03-01', RefNo: '----------' }),
    newActions: actionSet(BT_SAVE),
    existingActions: actionSet(BT_DELETE, BT_POSTING),
    dateFields: ['DocDate'],
  });

  const handleBarcode = (reading: ScanReading, mode: unknown) => {
    const text = scanText(reading);
    // An empty reading stops here, before either branch can patch the header or open the editor.
    if (text === null) return;
    // The mode comes back as the button gave it, '4' from Scan Ref and 1 from Scan Part No. A
    // strict comparison with the number 4 would send the '4' reading to the editor branch. A part
    // scan opens the editor at -1, which is no position in the list, because the scanned item is
    // not one of its lines yet.
    if (sameMode(mode, 4)) doc.patchHeader({ RefNo: text });
    else doc.openEditor({ PartNo: text, Qty: 1 }, -1);
  };

  const onAction = (name: string) => {
    if (name === BT_SAVE)
      doc.runHeaderAction({
        title: 'Save Test???',
        message: 'Apakah Anda yakin data Test sudah benar?',
        // The company code is read through getState when the request is built. The header is
        // spread after it, so a header field named CompanyCode would replace the claim. With empty
        // claims the value is undefined, and the test without claims expects the key to be missing
        // from the call.
        build: () => gatewayCall('spTestSave', { CompanyCode: doc.getState().userProfile['x-hasura-company'], ...doc.data }),
        // The status row's msg carries the number the server assigned. Saved as 'AUTO NUMBER' and
        // answered with 'T-100', the document takes 'T-100' as its DocNo key.
        onSuccess: (_result, row) => doc.markSaved('DocNo', row.msg),
      });
    if (name === BT_DELETE)
      doc.runHeaderAction({
        title: 'Delete Test???',
        message: 'Apakah Anda yakin akan menghapus data Test?',
        // Gives no request on purpose, so a test can show that a confirmed action without one ends
        // there and its onSuccess does not run.
        build: () => undefined,
        onSuccess: () => doc.closeDocument(),
      });
  };

  // A line request goes out without a confirmation. On success the editor closes and the opener's
  // onUpdateList is called; on failure neither happens, so the user keeps the entry on screen.
  const saveLine = () =>
    doc.runLineRequest({
      call: gatewayCall('spTestDtlSave', { PartNo: doc.currentItem.PartNo }),
      fixedText: 'Save data failed',
      onSuccess: () => {
        doc.closeEditor();
        doc.onUpdateList();
      },
    });

  return (
    <View style={{ flex: 1 }}>
      <Text testID="docno">{doc.data.DocNo}</Text>
      <Text testID="refno">{doc.data.RefNo}</Text>
      <Pressable onPress={() => doc.showDateTimePicker(0)}>
        <Text testID="docdate">{StdDisplayDate(doc.data.DocDate)}</Text>
      </Pressable>
      <BusyFlag busy={doc.busy} />
      <Pressable onPress={() => doc.openScanner('4', handleBarcode)}>
        <Text>Scan Ref</Text>
      </Pressable>
      <Pressable onPress={() => doc.openScanner(1, handleBarcode)}>
        <Text>Scan Part No</Text>
      </Pressable>
      <Pressable onPress={() => doc.patchLine(1, { Qty: 9 })}>
        <Text>Set second qty</Text>
      </Pressable>
      <CardList
        data={doc.dataList}
        renderCard={(line) => <Text>{`${line.PartNo}:${line.Qty}`}</Text>}
        onPress={(line, i) => doc.openEditor(line, i)}
      />
      <LineEditorDialog
        visible={doc.editorVisible}
        title=".: TEST DETAIL :."
        onClose={doc.closeEditor}
        footer={
          <Pressable onPress={saveLine}>
            <Text>Save</Text>
          </Pressable>
        }
      >
        <EditorRow caption="Part No" value={doc.currentItem.PartNo} />
      </LineEditorDialog>
      <DatePicker
        visible={doc.isDateTimePickerVisible}
        value={doc.pickerDate}
        onConfirm={doc.handleDatePicked}
        onCancel={doc.hideDateTimePicker}
      />
      <ActionMenu actions={doc.action} onPress={onAction} />
    </View>
  );
}

const existing = { isnew: false, paramdata: { CompanyCode: 'C1', BranchCode: 'B1', DocNo: 'T-001' } };
/**
 * The first table holds the header row and the second the lines. The answer is the same whatever
 * number is asked for, which the save test uses to recognise a reload.
 */
const loaded = ok([[{ DocNo: 'T-001', DocDate: '2024-02-10', RefNo: 'R1' }], [{ PartNo: 'P1', Qty: 1 }, { PartNo: 'P2', Qty: 2 }]]);

/**
 * The caller's procedures are spread last, so a test can replace the default load with a failing
 * one.
 */
function open(params: object, procedures: Record<string, any> = {}) {
  return renderScreen(TestDocumentScreen, {
    params,
    serviceOptions: { procedures: { spTestGetData: loaded, ...procedures } },
  });
}

/**
 * Reads the child as it was passed, so a header field that was never filled comes back as
 * undefined rather than as empty text.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * Stops with the confirmation dialog open; the test must still press YES or NO before anything is
 * sent.
 */
async function chooseAction(h: { flush(): Promise<void> }, label: string) {
  fireEvent.press(screen.getByTestId('action-menu'));
  fireEvent.press(screen.getByText(label));
  await h.flush();
}

describe('opening', () => {
  it('an existing document loads with paramdata unchanged, claims asked side by side', async () => {
    const h = open(existing);
    await h.flush();
    // Sorting makes the check independent of which of the two opening requests went out first.
    expect(h.services.operations.slice(0, 2).sort()).toEqual(['BrowseData', 'UserProfile']);
    const load = h.services.lastCall('spTestGetData')!;
    // The key list is checked apart from the values because toEqual on objects ignores key order.
    expect(load.keys).toEqual(['CompanyCode', 'BranchCode', 'DocNo']);
    expect(load.variables).toEqual(existing.paramdata);
    expect(text('docno')).toBe('T-001');
    expect(screen.getByText('P2:2')).toBeTruthy();
    expect(text('spinner')).toBe('false');
  });

  it('a new document sends nothing and starts from its record and the new-document set', async () => {
    const h = open({ isnew: true, mode: '2', paramdata: { CompanyCode: 'C1', BranchCode: 'B1' } });
    await h.flush();
    // The call log holds procedure calls only. UserProfile is still asked for a new document, as
    // the company code in the save test shows, but it is not counted here.
    expect(h.services.calls).toHaveLength(0);
    expect(text('docno')).toBe('AUTO NUMBER');
    fireEvent.press(screen.getByTestId('action-menu'));
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByText('Posting')).toBeNull();
  });

  // The same refusal can arrive as a resolved answer or as a rejection carrying an object, and
  // both must end in the same dialog.
  it.each([
    ['an answer with success false and a message', () => ({ success: false, message: 'Dokumen terkunci' }), 'Dokumen terkunci'],
    ['a failure carrying success false and a message', () => Promise.reject({ success: false, message: 'Sesi habis' }), 'Sesi habis'],
  ])('%s shows "Error" with it, takes no tables, and hides the overlay once dismissed', async (_what, answer, message) => {
    const h = open(existing, { spTestGetData: answer });
    await h.flush();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(text('docno')).toBeUndefined();
    // The overlay stays up behind the error dialog, and only pressing OK releases it.
    expect(text('spinner')).toBe('true');
    fireEvent.press(screen.getByText('OK'));
    expect(text('spinner')).toBe('false');
  });

  // A rejection that is plain text has no message field to show, so loading ends silently. A
  // header action or line request that fails the same way does show the text.
  it('a plain failure hides the overlay and shows nothing', async () => {
    const h = open(existing, { spTestGetData: () => Promise.reject('Network Error') });
    await h.flush();
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(text('spinner')).toBe('false');
  });

  it('works on without claims when UserProfile fails', async () => {
    const h = renderScreen(TestDocumentScreen, {
      params: { isnew: true, mode: '1' },
      serviceOptions: { claims: null, procedures: { spTestSave: statusRow('true', 'T-9'), spTestGetData: loaded } },
    });
    await h.flush();
    await chooseAction(h, 'Save');
    fireEvent.press(screen.getByText('YES'));
    await h.flush();
    // The claims stay an empty record when UserProfile fails, so looking up the company gives
    // undefined instead of throwing, and the save still goes out.
    expect(h.services.lastCall('spTestSave')!.keys).not.toContain('CompanyCode');
  });
});

describe('confirmed header actions', () => {
  // There is no DocNo in these params, so the one in the later reload can come only from the
  // save's answer.
  const newDoc = { isnew: true, mode: '1', paramdata: { CompanyCode: 'C1', BranchCode: 'B1' } };

  it('asks first; "NO" sends nothing', async () => {
    const h = open(newDoc, { spTestSave: statusRow('true', 'T-100') });
    await h.flush();
    await chooseAction(h, 'Save');
    expect(screen.getByText('Save Test???')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin data Test sudah benar?')).toBeTruthy();
    fireEvent.press(screen.getByText('NO'));
    await h.flush();
    expect(h.services.calls).toHaveLength(0);
    expect(screen.queryByText('Save Test???')).toBeNull();
  });

  // The load sent after the save must keep the opening company and branch and add the new number
  // to them.
  it('"YES" and Status "true": the number becomes the key, the existing set shows and the document reloads', async () => {
    const h = open(newDoc, { spTestSave: statusRow('true', 'T-100') });
    await h.flush();
    await chooseAction(h, 'Save');
    fireEvent.press(screen.getByText('YES'));
    await h.flush();
    expect(h.services.lastCall('spTestSave')!.variables).toMatchObject({ CompanyCode: '6006406', DocNo: 'AUTO NUMBER' });
    expect(h.services.lastCall('spTestGetData')!.variables).toEqual({ CompanyCode: 'C1', BranchCode: 'B1', DocNo: 'T-100' });
    // The save answered 'T-100', yet the header shows 'T-001', the number in the canned load
    // answer. That proves the header was replaced by the reload and not merely patched with the
    // saved number.
    expect(text('docno')).toBe('T-001');
    fireEvent.press(screen.getByTestId('action-menu'));
    expect(screen.getByText('Posting')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
  });

  // Only the exact text 'true' counts as success, so 'True' and the boolean true are refusals that
  // show their message. Without a Table the answer's own message is shown, or 'Processing data
  // failed' when it has none. A rejected request shows its own text.
  it.each<[string, () => GatewayResult | Promise<GatewayResult>, string]>([
    ['Status "false"', () => statusRow('false', 'Supplier belum diisi'), 'Supplier belum diisi'],
    ['Status "True"', () => statusRow('True', 'Ditolak'), 'Ditolak'],
    ['Status true (boolean)', () => statusRow(true, 'Ditolak'), 'Ditolak'],
    ['no Table, with a message', () => ({ success: false, message: 'Procedure gagal', data: {} }), 'Procedure gagal'],
    ['no Table, no message', () => ({ success: true, data: {} }), 'Processing data failed'],
    ['a failed request', () => Promise.reject('Network Error'), 'Network Error'],
  ])('%s shows %p and leaves the document new', async (_what, answer, shown) => {
    const h = open(newDoc, { spTestSave: answer });
    await h.flush();
    await chooseAction(h, 'Save');
    fireEvent.press(screen.getByText('YES'));
    await h.flush();
    expect(screen.getByText(shown)).toBeTruthy();
    // A new document is not loaded on opening, so a single load here would mean the refused save
    // was taken as a success.
    expect(h.services.callsOf('spTestGetData')).toHaveLength(0);
    expect(text('docno')).toBe('AUTO NUMBER');
  });

  it('a build that gives no request sends nothing', async () => {
    const h = open(existing);
    await h.flush();
    await chooseAction(h, 'Delete');
    fireEvent.press(screen.getByText('YES'));
    await h.flush();
    // The one call is the load made on opening; confirming the delete adds none.
    expect(h.services.calls.map((c) => c.query)).toEqual(['spTestGetData']);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('line requests', () => {
  async function editFirstLine(answer: () => GatewayResult | Promise<GatewayResult>) {
    // The callback reaches the document through the route's params, beside isnew and paramdata.
    const onUpdateList = jest.fn();
    const h = open({ ...existing, onUpdateList }, { spTestDtlSave: answer });
    await h.flush();
    fireEvent.press(screen.getByText('P1:1'));
    // 'Save' can only be the editor's button here, because an existing document's action set
    // offers Delete and Posting.
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    return { h, onUpdateList };
  }

  it('Status "true" runs the success action without asking', async () => {
    const { h, onUpdateList } = await editFirstLine(() => statusRow('true', ''));
    expect(h.services.lastCall('spTestDtlSave')!.variables).toEqual({ PartNo: 'P1' });
    expect(screen.queryByText('.: TEST DETAIL :.')).toBeNull();
    expect(onUpdateList).toHaveBeenCalledTimes(1);
  });

  // Unlike a header action, a line request without a Table shows its fixedText even when the
  // answer has a message: 'ignored' gives way to 'Save data failed'.
  it.each<[string, () => GatewayResult | Promise<GatewayResult>, string]>([
    ['another Status', () => statusRow('false', 'Qty melebihi PO'), 'Qty melebihi PO'],
    ['no Table', () => ({ success: false, message: 'ignored', data: {} }), 'Save data failed'],
    ['a failed request', () => Promise.reject('Network Error'), 'Network Error'],
  ])('%s shows %p and keeps the editor open', async (_what, answer, shown) => {
    const { onUpdateList } = await editFirstLine(answer);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('.: TEST DETAIL :.')).toBeTruthy();
    expect(onUpdateList).not.toHaveBeenCalled();
  });
});

describe('scans', () => {
  it('opens the scanner with the handler and the mode as given', async () => {
    const h = open(existing);
    await h.flush();
    fireEvent.press(screen.getByText('Scan Ref'));
    // The mode is handed on without conversion, text as text and number as number, which is why
    // the handler compares with sameMode.
    expect(h.lastScanRequest()?.mode).toBe('4');
    fireEvent.press(screen.getByText('Scan Part No'));
    expect(h.lastScanRequest()?.mode).toBe(1);
  });

  it.each<[string, ScanReading]>([
    ['empty text', ''],
    ['a record with empty data', { data: '' }],
  ])('%s changes nothing', async (_what, reading) => {
    const h = open(existing);
    await h.flush();
    fireEvent.press(screen.getByText('Scan Ref'));
    await h.scan(reading);
    // 'R1' comes from the loaded header, so an empty scan must not blank a field that already has
    // a value.
    expect(text('refno')).toBe('R1');
    fireEvent.press(screen.getByText('Scan Part No'));
    await h.scan(reading);
    expect(screen.queryByText('.: TEST DETAIL :.')).toBeNull();
  });

  it.each<[string, ScanReading]>([
    ['a camera record', { data: 'REF-77', type: 'code128' }],
    ['typed text', 'REF-77'],
  ])('%s handed back under mode "4" is taken as mode 4', async (_what, reading) => {
    const h = open(existing);
    await h.flush();
    fireEvent.press(screen.getByText('Scan Ref'));
    await h.scan(reading);
    expect(text('refno')).toBe('REF-77');
  });
});

describe('lines and dates', () => {
  it('patchLine merges over the line at that position and keeps the order', async () => {
    const h = open(existing);
    await h.flush();
    // Patches position 1 with only a quantity. 'P2:2' becomes 'P2:9', so the part number survives
    // the merge, and the first line is untouched.
    fireEvent.press(screen.getByText('Set second qty'));
    expect(screen.getByText('P1:1')).toBeTruthy();
    expect(screen.getByText('P2:9')).toBeTruthy();
  });

  it('a picked date is kept as a Date and sent as UTC date-time text; an untouched date as its text', async () => {
    const newDoc = { isnew: true, mode: '1' };
    const save = async (h: ReturnType<typeof open>) => {
      await chooseAction(h, 'Save');
      fireEvent.press(screen.getByText('YES'));
      await h.flush();
      return h.services.lastCall('spTestSave')!.variables!.DocDate;
    };

    // A refused save keeps the document new. An accepted one would reload it and replace the date
    // under test with the canned '2024-02-10'.
    let h = open(newDoc, { spTestSave: statusRow('false', 'no') });
    await h.flush();
    expect(await save(h)).toBe('2024-03-01');
    h.unmount();
    // The refused save leaves its message dialog open, so it is cleared before the second screen
    // is opened in the same test.
    resetDialogs();

    h = open(newDoc, { spTestSave: statusRow('false', 'no') });
    await h.flush();
    fireEvent.press(screen.getByText('01-Mar-24'));
    // The text '2024-03-01' must reach the picker as local midnight; months count from 0, so 2 is
    // March. Parsing the text with the Date constructor would give UTC midnight, which is still 29
    // February in zones behind UTC.
    expect(datePickerFake.shown?.value).toEqual(new Date(2024, 2, 1));
    const picked = new Date(2024, 3, 15);
    await act(async () => datePickerFake.pick(picked));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(text('docdate')).toBe('15-Apr-24');
    // The expected text is computed from the same Date, so the check holds in any time zone. At
    // UTC+7, local midnight on 15 April is sent as 2024-04-14T17:00:00.000Z.
    expect(await save(h)).toBe(picked.toISOString());
    expect(picked.toISOString()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('cancelling the picker keeps the date', async () => {
    const h = open({ isnew: true, mode: '1' });
    await h.flush();
    fireEvent.press(screen.getByText('01-Mar-24'));
    await act(async () => datePickerFake.cancel());
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(text('docdate')).toBe('01-Mar-24');
  });
});

describe('late answers', () => {
  it('an answer that arrives after several changes, before any redraw, reads the header, lines and item as they are now', async () => {
    const seen: unknown[] = [];
    // Assigned when the fake procedure is called, so Ask must be pressed before Change; otherwise
    // there is nothing to resolve.
    let answer!: (result: GatewayResult) => void;
    function LateScreen({ navigation, route }: any) {
      const { data: services } = useServices();
      const doc = useDocumentScreen({ route, navigation, loadProcedure: 'spTestGetData' });
      const ask = () =>
        services.BrowseData(gatewayCall('spTestLate')).then(
          doc.whenLive(() => {
            // getState is read when the answer arrives. The doc.data seen by this closure belongs
            // to the render in which Ask was pressed and would still hold 'R1'.
            const now = doc.getState();
            seen.push({ header: now.data.RefNo, lines: now.dataList.map((l) => l.Qty), item: now.currentItem.PartNo });
          }),
        );
      // Every kind of change happens in one press: the reference goes from 'R1' to 'R2', the first
      // quantity from 1 to 5, and the item opens as 'P9' before it is patched to 'P10'.
      const changeThenAnswer = () => {
        doc.patchHeader({ RefNo: 'R2' });
        doc.patchLine(0, { Qty: 5 });
        doc.openEditor({ PartNo: 'P9' }, -1);
        doc.patchItem({ PartNo: 'P10' });
        // The answer lands before React has drawn any of these changes.
        answer(ok([[{ Status: 'true' }]]));
      };
      return (
        <View>
          <Pressable onPress={ask}>
            <Text>Ask</Text>
          </Pressable>
          <Pressable onPress={changeThenAnswer}>
            <Text>Change</Text>
          </Pressable>
        </View>
      );
    }
    const h = renderScreen(LateScreen, {
      params: existing,
      serviceOptions: {
        procedures: { spTestGetData: loaded, spTestLate: () => new Promise<GatewayResult>((resolve) => (answer = resolve)) },
      },
    });
    await h.flush();
    fireEvent.press(screen.getByText('Ask'));
    await h.flush();
    await act(async () => fireEvent.press(screen.getByText('Change')));
    await h.flush();
    // A single record shows that the answer was handled once. The second quantity stays 2 because
    // only position 0 was patched.
    expect(seen).toEqual([{ header: 'R2', lines: [5, 2], item: 'P10' }]);
  });
});
