/*
 * Drives the shared document hook through a small test screen and checks what reaches the user and
 * the gateway. Each case puts its options into the route params, `open` renders the screen with
 * fake procedures, and the case then presses buttons and reads the hook's state back from text
 * nodes. Fake answers arrive asynchronously, so a case flushes before it reads what an answer
 * changed. The later groups use screens of their own, to watch redraws, the busy store and the
 * list hook apart from the kit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { gatewayCall } from '../../../services/gateway';
import { ok, statusRow } from '../../../services/fake';
import type { GatewayResult, Row } from '../../../services/types';
import { renderScreen } from '../../../testing/renderScreen';
import { actionSet, BT_POSTING, BT_SAVE } from './actions';
import { BusyOverlay } from './BusyOverlay';
import { EditorButtons } from './EditorButtons';
import { LineEditorDialog } from './LineEditorDialog';
import { AUTO_NUMBER, NO_DOCUMENT_NO } from './placeholders';
import type { DocumentScreen, DocumentScreenOptions, HeaderActionOptions } from './documentTypes';
import { useDocumentScreen } from './useDocumentScreen';
import { useBusy, type BusyStore } from './busyStore';
import { useListScreen } from './useListScreen';

// The overlay's flag as text, as the overlay itself follows it.
function BusyFlag({ busy, testID = 'spinner' }: { busy: BusyStore; testID?: string }) {
  // `useBusy` follows the store from inside this component. The boolean is turned into text
  // because React draws nothing for `true` or `false`, so the cases compare with 'true' and
  // 'false'.
  return <Text testID={testID}>{String(useBusy(busy))}</Text>;
}

// A screen of the test kit: the options come with the route, so each case shapes its own document.
type Kit = {
  /**
   * Spread over the default actions, so a case may replace those too; `route`, `navigation` and
   * `own` stay the kit's.
   */
  options: Partial<DocumentScreenOptions>;
  /**
   * A function of `doc`, called at the press, so the callbacks it builds work on the document as
   * last drawn.
   */
  header?: (doc: DocumentScreen) => HeaderActionOptions;
  /**
   * Typed from `runLineRequest` itself, so a change to that method's argument shows up in the
   * cases at type check.
   */
  line?: (doc: DocumentScreen) => Parameters<DocumentScreen['runLineRequest']>[0];
};

/**
 * The route is the only way in for a case: `renderScreen` takes a component and its params, and
 * the kit travels among them.
 */
function KitScreen({ navigation, route }: any) {
  // Read anew on each draw, but it is the same object throughout a case.
  const kit: Kit = route.params.kit;
  // The order of the spread matters: `loads` and `own` come after the case's options and win over
  // them. A `spKitSecond` step gets an `apply` that writes its Table to `own.second`, while other
  // steps pass through as the case wrote them. A case without `loads` hands over `undefined`,
  // which leaves its `loadProcedure` to name the load.
  const doc = useDocumentScreen<Row, Row, { second: Row[] }>({
    route,
    navigation,
    newActions: actionSet(BT_SAVE),
    existingActions: actionSet(BT_POSTING),
    ...kit.options,
    loads: kit.options.loads?.map((step) =>
      step.procedure === 'spKitSecond' ? { ...step, apply: (result, d) => d.patchOwn({ second: result.data?.Table ?? [] }) } : step,
    ),
    own: { second: [] },
  });
  // Each piece of state is one text node with a single string child. Lists are joined with commas,
  // so lines P1 and P2 read 'P1,P2' and an empty list reads ''. "Edit" opens a line P9 with index
  // -1, which is no position in the list.
  return (
    <View>
      <Text testID="docno">{String(doc.data.DocNo ?? '')}</Text>
      <Text testID="lines">{doc.dataList.map((l) => l.PartNo).join(',')}</Text>
      <Text testID="second">{doc.own.second.map((l) => l.PartNo).join(',')}</Text>
      <BusyFlag busy={doc.busy} />
      <Text testID="isnew">{String(doc.isNew)}</Text>
      <Text testID="actions">{doc.action.map((a) => a.label).join(',')}</Text>
      <Pressable onPress={() => kit.header && doc.runHeaderAction(kit.header(doc))}>
        <Text>Header action</Text>
      </Pressable>
      <Pressable onPress={() => doc.confirmScanned('K-7', () => doc.patchHeader({ CaseNo: 'K-7' }))}>
        <Text>Scanned</Text>
      </Pressable>
      <Text testID="caseno">{String(doc.data.CaseNo ?? '')}</Text>
      <Pressable onPress={() => doc.openEditor({ PartNo: 'P9' }, -1)}>
        <Text>Edit</Text>
      </Pressable>
      <LineEditorDialog
        visible={doc.editorVisible}
        title=".: KIT DETAIL :."
        onClose={doc.closeEditor}
        footer={
          <EditorButtons
            disabled={doc.lineBusy}
            buttons={[{ label: 'Save', onPress: () => kit.line && doc.runLineRequest(kit.line(doc)) }]}
          />
        }
      />
    </View>
  );
}

/**
 * Gives the raw `children` prop, so it suits only nodes holding one string, and `getByTestId`
 * throws if the node is absent or there are several.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The order of these fields is part of the check: the load cases compare the sent variables with
 * this object's JSON text, character by character, and list the names in the same order.
 */
const key = { CompanyCode: 'C1', BranchCode: 'B1', DocNo: 'K-001' };
/**
 * The first table gives the header and the second the lines, so a plain load of this answer ends
 * with docno 'K-001' and lines 'P1,P2'.
 */
const main = ok([[{ DocNo: 'K-001' }], [{ PartNo: 'P1' }, { PartNo: 'P2' }]]);

/**
 * `procedures` is spread last, so a case replaces a default answer by giving the same name and
 * keeps the others. `kit` likewise comes after the route's own params.
 */
function open(kit: Kit, params: Row, procedures: Record<string, any> = {}) {
  return renderScreen(KitScreen, {
    params: { ...params, kit },
    serviceOptions: {
      procedures: { spKitMain: main, spKitSecond: ok([[{ PartNo: 'X1' }]]), spKitToday: ok([[{ PartNo: 'T1' }]]), ...procedures },
    },
  });
}

// These cases settle which procedures are sent, with which variables, and whether the document
// counts as new.
describe('loads', () => {
  // A function rather than an object, so each document starts from a record of its own.
  const newRecord = () => ({ DocNo: AUTO_NUMBER });
  // A row is the case's name, the hook's options, the route params and the expected outcome.
  // `sent` pairs each procedure with the names of its variables, in sending order; `undefined`
  // stands for a call without variables. Leaving out `second` means that list must be empty.
  it.each<
    [
      string,
      Kit['options'],
      Row,
      { sent: [string, string[] | undefined][]; docno: string; lines: string; second?: string; isnew: string; actions: string },
    ]
  >([
    [
      'one procedure with paramdata',
      { loadProcedure: 'spKitMain', newDocument: newRecord },
      { isnew: false, paramdata: key },
      { sent: [['spKitMain', ['CompanyCode', 'BranchCode', 'DocNo']]], docno: 'K-001', lines: 'P1,P2', isnew: 'false', actions: 'Posting' },
    ],
    [
      'two procedures sent together',
      { loads: [{ procedure: 'spKitMain' }, { procedure: 'spKitSecond' }] },
      { isnew: false, paramdata: key },
      {
        sent: [
          ['spKitMain', ['CompanyCode', 'BranchCode', 'DocNo']],
          ['spKitSecond', ['CompanyCode', 'BranchCode', 'DocNo']],
        ],
        docno: 'K-001',
        lines: 'P1,P2',
        second: 'X1',
        isnew: 'false',
        actions: 'Posting',
      },
    ],
    [
      'query alone while new, Table as the list',
      {
        loadWhen: 'new',
        loads: [
          {
            procedure: 'spKitToday',
            variables: 'none',
            // There is no `newDocument` here, so the number on screen can only come from this
            // patch. The lines are taken from the first table, where a plain load finds them in
            // the second: the answer's single row gives lines 'T1'.
            apply: (r, doc) => {
              doc.patchHeader({ DocNo: NO_DOCUMENT_NO });
              doc.setLines(r.data?.Table ?? []);
            },
          },
        ],
      },
      { isnew: true, paramdata: { CompanyCode: 'C1' } },
      { sent: [['spKitToday', undefined]], docno: NO_DOCUMENT_NO, lines: 'T1', isnew: 'true', actions: 'Save' },
    ],
    [
      'skipped when its parameters are missing',
      { loadProcedure: 'spKitMain', requires: ['CompanyCode', 'DNNo'] },
      { id: 'x' },
      { sent: [], docno: '', lines: '', isnew: 'false', actions: 'Posting' },
    ],
    [
      'new-side load on a document opened another way',
      { loadWhen: 'new', loads: [{ procedure: 'spKitToday', variables: 'none' }] },
      { isnew: false },
      { sent: [], docno: '', lines: '', isnew: 'false', actions: 'Posting' },
    ],
    [
      'none, new whatever the route says',
      { forceNew: true, newDocument: newRecord },
      { isnew: false, paramdata: key },
      { sent: [], docno: AUTO_NUMBER, lines: '', isnew: 'true', actions: 'Save' },
    ],
  ])('%s', async (_what, options, params, expected) => {
    // The kit's `header` and `line` are left out, so whatever is sent in these cases comes from
    // loading alone.
    const h = open({ options }, params);
    // Lets the loads answer and the screen redraw; before this the texts still show the state
    // without an answer.
    await h.flush();
    // The whole list is compared, so an extra call, a missing one or another order fails the case.
    // With `sent: []` it proves that nothing went out.
    expect(h.services.calls.map((c) => [c.query, c.variables === undefined ? undefined : c.keys])).toEqual(expected.sent);
    // `every` is true for an empty list, so the cases that send nothing pass here and rest on the
    // check above. `call.variables` is JSON text, hence the comparison with `JSON.stringify`.
    expect(h.services.calls.every((c) => c.variables === undefined || c.call.variables === JSON.stringify(params.paramdata))).toBe(true);
    expect(text('docno')).toBe(expected.docno);
    expect(text('lines')).toBe(expected.lines);
    expect(text('second')).toBe(expected.second ?? '');
    expect(text('isnew')).toBe(expected.isnew);
    expect(text('actions')).toBe(expected.actions);
    // The busy flag must be down afterwards in the cases that skip the load too, not only after an
    // answer.
    expect(text('spinner')).toBe('false');
  });

  // Both loads go out together but are answered separately: the main one fills the lines while the
  // second is rejected, and the rejection's message is shown. The later reload must repeat the
  // pair, not just the one that worked.
  it('two procedures: a reload after a line change sends both again, and a failed one is a load failure', async () => {
    const options = { loads: [{ procedure: 'spKitMain' }, { procedure: 'spKitSecond' }] };
    // `spKitMain` keeps its default answer. The line's `onSuccess` calls `filterList('')`, which
    // is what sets off the reload.
    const h = open(
      { options, line: (doc) => ({ call: gatewayCall('spKitDtlSave', { PartNo: 'P9' }), onSuccess: () => doc.filterList('') }) },
      { isnew: false, paramdata: key },
      { spKitSecond: () => Promise.reject({ success: false, message: 'Picked list terkunci' }), spKitDtlSave: statusRow('true', '') },
    );
    await h.flush();
    // The failure of the second load does not take back what the first one delivered.
    expect(text('lines')).toBe('P1,P2');
    expect(screen.getByText('Picked list terkunci')).toBeTruthy();
    // The message is dismissed first, then the editor is opened so that its Save button can be
    // pressed.
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    // Five calls in order: two at opening, the line save, then two again. The second load is
    // rejected once more, which does not matter to this count.
    expect(h.services.calls.map((c) => c.query)).toEqual(['spKitMain', 'spKitSecond', 'spKitDtlSave', 'spKitMain', 'spKitSecond']);
  });
});

// Each case confirms the same save and differs in how the answer is judged and what is done with
// it.
describe('header actions', () => {
  // There is no DocNo among the parameters: a new document gets its number from the save's answer,
  // if at all.
  const newDoc = { isnew: true, paramdata: { CompanyCode: 'C1', BranchCode: 'B1' } };
  // The confirmation texts and the request, shared by the cases; each spreads this and adds only
  // its treatment of the answer.
  const base = { title: 'Save Kit???', message: 'Apakah Anda yakin?', build: () => gatewayCall('spKitSave', { DocNo: AUTO_NUMBER }) };
  // `loadProcedure` is set although a new document does not load with it. A call to `spKitMain`
  // can therefore only come from the reload after a save, which is how `reloaded` is told.
  const newOptions = { loadProcedure: 'spKitMain', newDocument: () => ({ DocNo: AUTO_NUMBER }) };

  // `shown` is the text of the message dialog; without it no dialog may be left open. `lines` left
  // out means an empty list.
  type Case = [
    string,
    Kit['header'],
    () => GatewayResult | Promise<GatewayResult>,
    { shown?: string; docno: string; lines?: string; isnew: string; reloaded: boolean },
  ];
  // The first case shows `intoHeader` at work: without a reload, 'PL-9' could not otherwise reach
  // the header's DocNo. In the last case the number goes into the key, and the reload then brings
  // the header and the lines 'P1,P2'.
  it.each<Case>([
    [
      'save without reload: the number into key and header',
      (doc) => ({ ...base, onSuccess: (_r, row) => doc.markSaved('DocNo', row.msg, { reload: false, intoHeader: true }) }),
      () => statusRow('true', 'PL-9'),
      { docno: 'PL-9', isnew: 'false', reloaded: false },
    ],
    [
      'a failed save that shows nothing',
      (doc) => ({ ...base, failure: 'log', onSuccess: () => doc.markSaved() }),
      () => Promise.reject('Network Error'),
      { docno: AUTO_NUMBER, isnew: 'true', reloaded: false },
    ],
    [
      'flag check with lines from the answer',
      (doc) => ({
        ...base,
        check: 'flag',
        // `onAnswer` sees the answer whether or not it is a success; the next case relies on that
        // to take line S2 from a refusal.
        onAnswer: (r) => doc.setLines(r.data?.Table ?? []),
        // With no field and no number given, the document merely stops being new: docno stays
        // `AUTO_NUMBER` while isnew turns 'false'. `reload: false` keeps S1 on screen, where a
        // reload would bring P1 and P2.
        onSuccess: () => doc.markSaved(undefined, undefined, { reload: false }),
      }),
      () => ok([[{ PartNo: 'S1' }]]),
      { docno: AUTO_NUMBER, lines: 'S1', isnew: 'false', reloaded: false },
    ],
    [
      "flag refusal: the first row's msg, lines taken all the same",
      (doc) => ({ ...base, check: 'flag', onAnswer: (r) => doc.setLines(r.data?.Table ?? []), onSuccess: () => doc.markSaved() }),
      () => ok([[{ PartNo: 'S2', msg: 'Order sudah dipicking' }]], { success: false }),
      { shown: 'Order sudah dipicking', docno: AUTO_NUMBER, lines: 'S2', isnew: 'true', reloaded: false },
    ],
    [
      'flag refusal with the fixed text "failed"',
      (doc) => ({ ...base, check: 'flag', refusal: 'failed', onSuccess: () => doc.closeDocument() }),
      () => ({ success: false, message: 'ignored', data: {} }),
      { shown: 'failed', docno: AUTO_NUMBER, isnew: 'true', reloaded: false },
    ],
    [
      'row check: success reloads under the new number',
      (doc) => ({ ...base, onSuccess: (_r, row) => doc.markSaved('DocNo', row.msg) }),
      () => statusRow('true', 'K-001'),
      { docno: 'K-001', lines: 'P1,P2', isnew: 'false', reloaded: true },
    ],
  ])('%s', async (_what, header, answer, expected) => {
    // `answer` is passed as a function, so a rejected promise is created only when the save is
    // sent, not while the table is built.
    const h = open({ options: newOptions, header }, newDoc, { spKitSave: answer });
    await h.flush();
    // This press only asks the question; the "YES" below is what lets the save go ahead.
    fireEvent.press(screen.getByText('Header action'));
    expect(screen.getByText('Save Kit???')).toBeTruthy();
    fireEvent.press(screen.getByText('YES'));
    await h.flush();
    // Checked first, so that a case expecting no change cannot pass merely because nothing was
    // sent.
    expect(h.services.callsOf('spKitSave')).toHaveLength(1);
    // The message dialog is recognised by its "OK" button, the confirmation having "YES" and "NO"
    // instead.
    if (expected.shown) expect(screen.getByText(expected.shown)).toBeTruthy();
    else expect(screen.queryByText('OK')).toBeNull();
    expect(text('docno')).toBe(expected.docno);
    expect(text('lines')).toBe(expected.lines ?? '');
    expect(text('isnew')).toBe(expected.isnew);
    // Only whether a reload happened is compared, not how many calls it took.
    expect(h.services.callsOf('spKitMain').length > 0).toBe(expected.reloaded);
  });

  // The callback given to `confirmScanned` is the only thing that writes CaseNo, so the text tells
  // whether it ran. A string given to `getByText` must match the whole text, case included, so
  // 'NO' does not hit 'No Box K-7'.
  it('a scanned value is confirmed: "NO" keeps the old value, "YES" takes it', async () => {
    const h = open({ options: { forceNew: true } }, {});
    await h.flush();
    fireEvent.press(screen.getByText('Scanned'));
    expect(screen.getByText('No Box K-7')).toBeTruthy();
    expect(screen.getByText('sudah benar?')).toBeTruthy();
    fireEvent.press(screen.getByText('NO'));
    expect(text('caseno')).toBe('');
    fireEvent.press(screen.getByText('Scanned'));
    fireEvent.press(screen.getByText('YES'));
    expect(text('caseno')).toBe('K-7');
    // Confirming is a matter of the screen alone; nothing is sent for either answer.
    expect(h.services.calls).toHaveLength(0);
  });
});

// Here the editor matters as well as the list: it closes on success and stays open on a refusal,
// so the entry is not lost.
describe('line requests', () => {
  // Shared by the three flag cases. `currentItem` is the line P9 that "Edit" opened.
  // `listFromAnswer` makes the answer's Table the new list, and `fixedText` is shown when a
  // refusal brings no row with a `msg`.
  const flagLine: Kit['line'] = (doc) => ({
    call: gatewayCall('spKitDtlSave', { PartNo: doc.currentItem.PartNo }),
    check: 'flag',
    listFromAnswer: true,
    fixedText: 'Save data failed',
    // Runs only on success, so `editorOpen` in the expectations also tells whether the answer was
    // accepted.
    onSuccess: () => doc.closeEditor(),
  });
  // In the two row cases the status in the answer's row decides, not `success`. Their `onSuccess`
  // does not reload, so the lines stay 'P1,P2' even after an accepted save.
  it.each<[string, Kit['line'], () => GatewayResult | Promise<GatewayResult>, { shown?: string; lines: string; editorOpen: boolean }]>([
    [
      "flag check: the answer's Table becomes the list",
      flagLine,
      () => ok([[{ PartNo: 'V1' }, { PartNo: 'V2' }]]),
      { lines: 'V1,V2', editorOpen: false },
    ],
    [
      "flag refusal shows the first row's msg",
      flagLine,
      () => ok([[{ msg: 'Sudah divalidasi' }]], { success: false }),
      { shown: 'Sudah divalidasi', lines: 'P1,P2', editorOpen: true },
    ],
    [
      'flag refusal without a row shows the fixed text',
      flagLine,
      () => ({ success: false, message: 'x' }),
      { shown: 'Save data failed', lines: 'P1,P2', editorOpen: true },
    ],
    [
      'row check: Status "true"',
      (doc) => ({ call: gatewayCall('spKitDtlSave', {}), onSuccess: () => doc.closeEditor() }),
      () => statusRow('true', ''),
      { lines: 'P1,P2', editorOpen: false },
    ],
    [
      'row check: another Status',
      (doc) => ({ call: gatewayCall('spKitDtlSave', {}), onSuccess: () => doc.closeEditor() }),
      () => statusRow('false', 'Qty lebih'),
      { shown: 'Qty lebih', lines: 'P1,P2', editorOpen: true },
    ],
  ])('%s', async (_what, line, answer, expected) => {
    // The document is an existing one, so P1 and P2 are loaded before the line is saved; a refusal
    // has to leave them as they are.
    const h = open({ options: { loadProcedure: 'spKitMain' }, line }, { isnew: false, paramdata: key }, { spKitDtlSave: answer });
    await h.flush();
    // "Edit" must come before "Save", as the Save button sits in the editor's footer.
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    expect(h.services.callsOf('spKitDtlSave')).toHaveLength(1);
    if (expected.shown) expect(screen.getByText(expected.shown)).toBeTruthy();
    expect(text('lines')).toBe(expected.lines);
    // The dialog's title stands for the open editor; `!!` turns the found node or `null` into a
    // boolean.
    expect(!!screen.queryByText('.: KIT DETAIL :.')).toBe(expected.editorOpen);
  });

  // The answer is held back by hand, so the case can look at the screen between request and
  // answer.
  it('a double tap sends one request; the buttons wait while it is out', async () => {
    // Assigned only when the fake procedure runs, hence the `!`. Calling it before the save was
    // sent would throw.
    let answer!: (r: GatewayResult) => void;
    const h = open(
      {
        options: { loadProcedure: 'spKitMain' },
        line: (doc) => ({ call: gatewayCall('spKitDtlSave', {}), onSuccess: () => doc.closeEditor() }),
      },
      { isnew: false, paramdata: key },
      { spKitDtlSave: () => new Promise<GatewayResult>((resolve) => (answer = resolve)) },
    );
    await h.flush();
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByText('Save'));
    // No answer has come between the two presses, so the second meets a request that is still out.
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    expect(h.services.callsOf('spKitDtlSave')).toHaveLength(1);
    // The button must also tell its state to accessibility services, not just ignore the press.
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled).toBe(true);
    // A refusal is chosen because it leaves the editor open. The third press can then show that
    // the lock was released: the count goes from 1 to 2.
    answer(statusRow('false', 'Ditolak'));
    await h.flush();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    expect(h.services.callsOf('spKitDtlSave')).toHaveLength(2);
  });
});

describe('the busy overlay', () => {
  it('shows while a request is out; a screen that only hands it the store is not redrawn for it', async () => {
    // Called once in each run of the screen's function, so its call count is the number of draws.
    const drawn = jest.fn();
    function QuietScreen({ navigation, route }: any) {
      drawn();
      const doc = useDocumentScreen({ route, navigation, forceNew: true });
      return (
        <View>
          <Pressable onPress={() => doc.setBusy(true)}>
            <Text>Busy</Text>
          </Pressable>
          <Pressable onPress={() => doc.setBusy(false)}>
            <Text>Idle</Text>
          </Pressable>
          <BusyOverlay busy={doc.busy} />
        </View>
      );
    }
    const h = renderScreen(QuietScreen, {});
    await h.flush();
    // Taken after the first flush, so draws that belong to opening the screen are not held against
    // the busy changes.
    const before = drawn.mock.calls.length;
    fireEvent.press(screen.getByText('Busy'));
    await h.flush();
    expect(screen.getByText('Loading...')).toBeTruthy();
    fireEvent.press(screen.getByText('Idle'));
    await h.flush();
    expect(screen.queryByText('Loading...')).toBeNull();
    // The same total after the flag went up and down means that the overlay alone followed the
    // store.
    expect(drawn).toHaveBeenCalledTimes(before);
  });
  // Between two chained requests there is a moment with none out; the hold has to bridge it, or
  // the overlay would flicker.
  it('look-ups that follow one another under one hold keep the overlay up between them', async () => {
    // The flag's value at each notice from the store, in order.
    const seen: boolean[] = [];
    // An object, so the effect below can hand the hook's result out of the component to the test.
    const held: { doc?: DocumentScreen } = {};
    function ChainScreen({ navigation, route }: any) {
      const d = useDocumentScreen({ route, navigation, forceNew: true });
      // Without a dependency list it runs after each draw, so `held.doc` is the latest one.
      useEffect(() => {
        held.doc = d;
      });
      return <BusyOverlay busy={d.busy} />;
    }
    const h = renderScreen(ChainScreen, {
      serviceOptions: { procedures: { spKitFirst: () => ok([[{ Key: 'A' }]]), spKitSecond: () => ok([[{ Value: 'B' }]]) } },
    });
    await h.flush();
    const doc = held.doc!;
    // Subscribed after opening has settled, so only the chain's own changes are recorded.
    const off = doc.busy.subscribe(() => seen.push(doc.busy.get()));
    let answer: unknown;
    // `act` waits for the whole chain and applies the updates it causes. The second request takes
    // its Key from the first answer, so the two cannot overlap.
    await act(() =>
      doc
        .holdBusy(() =>
          doc.send(gatewayCall('spKitFirst')).then((first) => doc.send(gatewayCall('spKitSecond', { Key: first.data?.Table?.[0]?.Key }))),
        )
        .then((second) => {
          // Read after the hold has ended, so the flag must already be down when the caller gets
          // the answer.
          answer = [second.data?.Table?.[0]?.Value, doc.busy.get()];
        }),
    );
    off();
    expect(h.services.lastCall('spKitSecond')!.variables).toEqual({ Key: 'A' });
    // One rise and one fall. A drop between the look-ups would give [true, false, true, false].
    expect({ seen, answer }).toEqual({ seen: [true, false], answer: ['B', false] });
  });
});

describe('late answers and passing on', () => {
  // The answer is a refusal, which would show its message if the screen were still open.
  it('an answer that arrives after the screen closed shows nothing', async () => {
    let answer!: (r: GatewayResult) => void;
    const h = open(
      { options: { loadProcedure: 'spKitMain' } },
      { isnew: false, paramdata: key },
      {
        // Stays pending until the test calls `answer`, so the screen can be closed first.
        spKitMain: () => new Promise<GatewayResult>((resolve) => (answer = resolve)),
      },
    );
    await h.flush();
    // The order is the point of the case: close first, answer afterwards.
    h.unmount();
    answer({ success: false, message: 'Dokumen terkunci' });
    await h.flush();
    // With the screen gone there is nothing left to search, so the dialog store is asked directly.
    const { currentDialog } = jest.requireActual('../../../platform/dialog/store');
    expect(currentDialog()).toBeUndefined();
  });

  it("the route's database goes on to the documents a list opens", async () => {
    const database = { name: 'darvi' };
    // The press passes only `isNew`, so anything more that reaches `navigate` was added by the
    // list hook.
    function KitList({ navigation, route }: any) {
      const list = useListScreen({ procedure: 'spKitList', route, navigation });
      return (
        <Pressable onPress={() => list.openDocument('CVOUT', { isnew: false })}>
          <BusyFlag busy={list.busy} testID="list-spinner" />
        </Pressable>
      );
    }
    let answer!: (r: GatewayResult) => void;
    const l = renderScreen(KitList, {
      params: { database },
      serviceOptions: { procedures: { spKitList: () => new Promise<GatewayResult>((resolve) => (answer = resolve)) } },
    });
    // Checked before any flush: the list is already busy when first drawn, not only once its
    // request is under way.
    expect(screen.getByTestId('list-spinner').props.children).toBe('true');
    await l.flush();
    // One empty table is enough, as the case needs only the end of the load.
    answer(ok([[]]));
    await l.flush();
    expect(screen.getByTestId('list-spinner').props.children).toBe('false');
    // The event climbs from the text to the `Pressable` around it, whose handler then runs.
    fireEvent.press(screen.getByTestId('list-spinner'));
    // The route's `database` and an `onUpdateList` callback are joined to the caller's own params.
    expect(l.navigation.navigate).toHaveBeenLastCalledWith('CVOUT', { database, isnew: false, onUpdateList: expect.any(Function) });
  });
});
