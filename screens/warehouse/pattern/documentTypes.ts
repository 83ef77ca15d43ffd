// The options and the face of a document screen: what each warehouse screen fills and uses.
import type { DocumentParams, OnReadBarcode, WarehouseNavigation } from '../../../app/navigation/types';
import type { AnswerCheck, RefusalText } from '../../../services/gateway';
import type { GatewayCall, GatewayResult, Row } from '../../../services/types';
import type { ActionEntry } from './actions';
import type { BusyStore } from './busyStore';
import type { DocumentState, SelectOption } from './documentStore';

export type { DocumentState } from './documentStore';

/** A warehouse screen's navigation: typed by the navigators' routes and their parameters. */
export type Navigation = Pick<WarehouseNavigation, 'navigate' | 'goBack'> & Partial<Pick<WarehouseNavigation, 'setParams' | 'addListener'>>;

/**
 * The screen's main scan, which reads from a hardware scanner (a keyboard wedge's burst, a rugged
 * device's scanner) reach without the scanner screen: handed over as a typed scan would be.
 */
export type MainScan<H extends object = Row, L extends object = Row, S extends object = object> = {
  /** The mode the scanner screen would be opened with for this scan (now, for the state as it is). */
  mode: string | number | ((state: DocumentState<H, L, S>) => unknown);
  onRead: OnReadBarcode;
  /** Whether the screen takes the scan now; always by default. */
  when?: (state: DocumentState<H, L, S>) => boolean;
};

/** One procedure of a screen's load; the steps of a load are sent together. */
export type LoadStep<H extends object = Row, L extends object = Row, S extends object = object> = {
  procedure: string;
  /** 'paramdata' (the default): the screen's `paramdata` unchanged; 'none': `query` alone. */
  variables?: 'paramdata' | 'none' | ((state: DocumentState<H, L, S>) => Row);
  /** Where the answer goes; by default the header is the first row of `Table` and the lines `Table1`. */
  apply?: (result: GatewayResult, doc: DocumentActions<H, L, S>) => void;
};

export type DocumentScreenOptions<H extends object = Row, L extends object = Row, S extends object = object> = {
  route: { params?: DocumentParams };
  navigation: Navigation;
  /** One load procedure, sent with `paramdata` unchanged (the same as `loads: [{ procedure }]`). */
  loadProcedure?: string;
  /** The procedures of the load, sent together; each answer hides the overlay. */
  loads?: LoadStep<H, L, S>[];
  /** Which documents load from the server: existing ones (the default), or new ones (today's list). */
  loadWhen?: 'existing' | 'new';
  /** `paramdata` fields the load needs; without them (a deep link) nothing is loaded. */
  requires?: string[];
  /** A new document whatever the route says (screens that never load one). */
  forceNew?: boolean;
  /** The new-document record (placeholders, today's dates, the kind from `mode`). */
  newDocument?: (mode: string | undefined) => H;
  newActions?: ActionEntry[];
  existingActions?: ActionEntry[];
  /** The header fields the date picker sets, by `dateType` (0 the first date, 1 the second). */
  dateFields?: (keyof H & string)[];
  /** After each load answer that passed the read check and was applied: totals, scan state... */
  onLoaded?: (result: GatewayResult, doc: DocumentActions<H, L, S>, procedure: string) => void;
  /** After the new-document record was applied. */
  onNew?: (doc: DocumentActions<H, L, S>) => void;
  /** Reads from a hardware scanner go to this scan while the screen is in front. */
  mainScan?: MainScan<H, L, S>;
  /** The screen's own fields at the start; changed with `patchOwn`, read with `getState().own`. */
  own?: S;
};

export type HeaderActionOptions = {
  /** Confirmation title, ending in "???". */
  title: string;
  /** The Indonesian question. */
  message: string;
  /** Builds the request on "YES"; undefined sends nothing. */
  build: () => GatewayCall | undefined;
  /** 'row' (the default): `Status` "true" of the first row; 'flag': the answer's `success`. */
  check?: AnswerCheck;
  /** Success: the result and its first row (an empty record when a flag answer has none). */
  onSuccess: (result: GatewayResult, row: Row) => void;
  /** Every answer, before it is judged (a save whose answer carries the lines either way). */
  onAnswer?: (result: GatewayResult) => void;
  /** flag check: what a refusal shows; by default the first row's message, nothing without one. */
  refusal?: RefusalText;
  /** Shown when the answer has no result row and no message; "Processing data failed" by default. */
  fixedText?: string;
  /** Some procedures name the message column `Msg`. */
  messageColumn?: 'msg' | 'Msg';
  /** A failed request: its text in an alert (the default), or only logged. */
  failure?: 'alert' | 'log';
  /** The busy overlay while the request is out; on by default. */
  spinner?: boolean;
};

export type LineRequestOptions = {
  call: GatewayCall;
  /** 'row' (the default): `Status` "true" of the first row; 'flag': the answer's `success`. */
  check?: AnswerCheck;
  /** Shown when the answer has no result row; nothing is shown when absent. */
  fixedText?: string;
  onSuccess: (result: GatewayResult, row: Row) => void;
  /** flag check: the answer's `Table` becomes the line list on success. */
  listFromAnswer?: boolean;
  messageColumn?: 'msg' | 'Msg';
};

type Patch<T> = Partial<T> | ((current: T) => Partial<T>);

/** What a document screen does: stable from one render to the next, safe to call from answers. */
export type DocumentActions<H extends object = Row, L extends object = Row, S extends object = object> = {
  /** The state as it is now, for answers and scans that arrive after the render that sent them. */
  getState(): DocumentState<H, L, S>;
  /** Wraps an answer handler so an answer after the screen closed is dropped. */
  whenLive<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void;
  /** Changes the named header fields; a function gets the header as it is now. */
  patchHeader(patch: Patch<H>): void;
  setLines(lines: L[]): void;
  /** Merges over the line at that position; the order stays. */
  patchLine(index: number, patch: Partial<L>): void;
  /** A fresh document in place of the one on show: this header, no lines, these actions. */
  startOver(header: H, actions: ActionEntry[]): void;
  setActions(actions: ActionEntry[]): void;
  /** Shows a line in the editor; `index` −1 for a line that is not in the document yet. */
  openEditor(item: L, index: number): void;
  closeEditor(): void;
  /** Changes fields of the line in the editor. */
  patchItem(patch: Patch<L>): void;
  /** The line (or record) on show, whole. */
  setItem(item: L): void;
  setBusy(on: boolean): void;
  /**
   * Sends a request of the screen's own (a scan's look-up) with the overlay up until its answer,
   * which the caller judges; the overlay is down before the caller sees the answer.
   */
  send(call: GatewayCall): Promise<GatewayResult>;
  /**
   * The overlay up from the start of `work` to its end, its own `send`s included: look-ups that
   * follow one another show one wait, not a wait that drops between them.
   */
  holdBusy<T>(work: () => Promise<T>): Promise<T>;
  toggleHeader(): void;
  /** Opens the screen's look-up with this query and title. */
  openLookup(query: string, title: string): void;
  setOptions(options: SelectOption[]): void;
  patchOwn(patch: Patch<S>): void;
  filterList(text?: string): void;
  /** Asks whether a scanned value is right: "No Box " and the read, "sudah benar?". */
  confirmScanned(read: string, onYes: () => void, prefix?: string): void;
  runHeaderAction(options: HeaderActionOptions): void;
  /** One line request at a time: a second press while one is out sends nothing. */
  runLineRequest(options: LineRequestOptions): void;
  /**
   * After a new document's header save: `isNew` false and the existing set; the number returned
   * becomes the key in `paramdata` (and in the header with `intoHeader`); then it reloads unless
   * `reload` is false. Without a key field `paramdata` stays as the list gave it.
   */
  markSaved(keyField?: string, documentNo?: unknown, options?: { reload?: boolean; intoHeader?: boolean }): void;
  /** Back to the list, which reloads. */
  closeDocument(): void;
  onUpdateList(): void;
  openScanner(mode: unknown, handler: OnReadBarcode): void;
  showDateTimePicker(dateType: number): void;
  hideDateTimePicker(): void;
  handleDatePicked(date: Date): void;
};

/** What a document screen draws from, and what it does. */
export type DocumentScreen<H extends object = Row, L extends object = Row, S extends object = object> = DocumentActions<H, L, S> &
  Pick<
    DocumentState<H, L, S>,
    | 'isNew'
    | 'data'
    | 'dataList'
    | 'currentItem'
    | 'index'
    | 'action'
    | 'visible'
    | 'editorVisible'
    | 'lineBusy'
    | 'isDateTimePickerVisible'
    | 'query'
    | 'title'
    | 'posList'
    | 'own'
  > & {
    /** The overlay's flag: `<BusyOverlay busy={doc.busy} />` redraws the overlay alone. */
    busy: BusyStore;
    /** The picker's starting value: the header date for the current `dateType`, or now. */
    pickerDate: Date;
  };
