// The options and the face of a document screen: what each warehouse screen fills and uses.
import type { Dispatch, SetStateAction } from 'react';
import type { DocumentParams, OnReadBarcode, OpenParams, WarehouseNavigation, WarehouseRoute } from '../../../app/navigation/types';
import type { Claims, GatewayCall, GatewayResult, Row } from '../../../services/types';
import type { ActionEntry } from './actions';
import type { AnswerCheck, RefusalText } from './answers';
import type { BusyStore } from './busyStore';

/** A warehouse screen's navigation: typed by the navigators' routes and their parameters. */
export type Navigation = Pick<WarehouseNavigation, 'navigate' | 'goBack'> & Partial<Pick<WarehouseNavigation, 'setParams' | 'addListener'>>;

/**
 * The screen's main scan, which reads from a hardware scanner (a keyboard wedge's burst, a rugged
 * device's scanner) reach without the scanner screen: handed over as a typed scan would be.
 */
export type MainScan = {
  /** The mode the scanner screen would be opened with for this scan (now, for the state as it is). */
  mode: string | number | ((state: DocumentState) => unknown);
  onRead: OnReadBarcode;
  /** Whether the screen takes the scan now; always by default. */
  when?: (state: DocumentState) => boolean;
};

/** One procedure of a screen's load; the steps of a load are sent together. */
export type LoadStep = {
  procedure: string;
  /** 'paramdata' (the default): the screen's `paramdata` unchanged; 'none': `query` alone. */
  variables?: 'paramdata' | 'none' | ((state: DocumentState) => Row);
  /** Where the answer goes; by default the header is the first row of `Table` and the lines `Table1`. */
  apply?: (result: GatewayResult, doc: DocumentScreen) => void;
};

export type DocumentScreenOptions = {
  route: { params?: DocumentParams };
  navigation: Navigation;
  /** One load procedure, sent with `paramdata` unchanged (the same as `loads: [{ procedure }]`). */
  loadProcedure?: string;
  /** The procedures of the load, sent together; each answer hides the overlay. */
  loads?: LoadStep[];
  /** Which documents load from the server: existing ones (the default), or new ones (today's list). */
  loadWhen?: 'existing' | 'new';
  /** `paramdata` fields the load needs; without them (a deep link) nothing is loaded. */
  requires?: string[];
  /** A new document whatever the route says (screens that never load one). */
  forceNew?: boolean;
  /** The new-document record (placeholders, today's dates, the kind from `mode`). */
  newDocument?: (mode: string | undefined) => Row;
  newActions?: ActionEntry[];
  existingActions?: ActionEntry[];
  /** The header fields the date picker sets, by `dateType` (0 the first date, 1 the second). */
  dateFields?: string[];
  /** After each load answer that passed the read check and was applied: totals, scan state... */
  onLoaded?: (result: GatewayResult, doc: DocumentScreen, procedure: string) => void;
  /** After the new-document record was applied. */
  onNew?: (doc: DocumentScreen) => void;
  /** Reads from a hardware scanner go to this scan while the screen is in front. */
  mainScan?: MainScan;
};

export type DocumentState = {
  userProfile: Claims;
  isNew: boolean;
  paramdata: Row;
  data: Row;
  dataList: Row[];
  currentItem: Row;
  index: number;
  action: ActionEntry[];
  visible: boolean;
  spinner: boolean;
  editorVisible: boolean;
  /** A line request is on its way: the editor's buttons wait for it. */
  lineBusy: boolean;
  isDateTimePickerVisible: boolean;
  dateType: number;
  query: string;
  title: string;
  posList: { label: string; value: unknown }[];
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

export type Setter<T> = Dispatch<SetStateAction<T>>;

export type DocumentScreen = DocumentState & {
  claims: Claims;
  /** The overlay's flag: `<BusyOverlay busy={doc.busy} />` redraws the overlay alone. */
  busy: BusyStore;
  /** The on-device database of the route, passed on to the screens this one opens. */
  database: unknown;
  /** The state as it is now, for answers that arrive after the render that sent them. */
  getState(): DocumentState;
  /** False once the screen has closed. */
  isLive(): boolean;
  /** Wraps an answer handler so an answer after the screen closed is dropped. */
  whenLive<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void;
  setIsNew: Setter<boolean>;
  setParamdata: Setter<Row>;
  setData: Setter<Row>;
  setDataList: Setter<Row[]>;
  setCurrentItem: Setter<Row>;
  setIndex: Setter<number>;
  setAction: Setter<ActionEntry[]>;
  setVisible: Setter<boolean>;
  toggleVisible(): void;
  setSpinner: Setter<boolean>;
  setEditorVisible: Setter<boolean>;
  setQuery: Setter<string>;
  setTitle: Setter<string>;
  setPosList: Setter<{ label: string; value: unknown }[]>;
  filterList(text?: string): void;
  updateItem(index: number, record: Row): void;
  /** Shows a line in the editor; `index` −1 for a line that is not in the document yet. */
  openEditor(item: Row, index: number): void;
  closeEditor(): void;
  /** "NO" (cancel) and "YES"; only "YES" runs `onYes`. */
  confirm(title: string, message: string, onYes: () => void): void;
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
  /** Opens a warehouse route with this screen's `database` added to `params`. */
  open<R extends WarehouseRoute>(routeName: R, params?: OpenParams<R, 'database'>): void;
  openScanner(mode: unknown, handler: OnReadBarcode): void;
  showDateTimePicker(dateType: number): void;
  hideDateTimePicker(): void;
  handleDatePicked(date: Date): void;
  /** The picker's starting value: the header date for the current `dateType`, or now. */
  pickerDate: Date;
};
