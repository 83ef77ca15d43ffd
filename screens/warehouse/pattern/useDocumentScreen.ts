import { useCallback, useEffect, useReducer, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { DocumentParams, OnReadBarcode } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { alert, currentDialog } from '../../../platform/dialog';
import { hardwareScanner } from '../../../platform/hardwareScanner';
import { envelopeCheckOnFailure, gatewayCall, readCheck } from '../../../services/gateway';
import { useServices } from '../../../services/ServicesContext';
import type { Claims, GatewayCall, GatewayResult, Row } from '../../../services/types';
import type { ActionEntry } from './actions';
import { judgeHeaderAnswer, judgeLineAnswer, requestFailed, type AnswerCheck, type RefusalText } from './answers';
import { applyNow } from './applyNow';
import { createBusyStore, type BusyStore } from './busyStore';
import { calendarDate } from './calendarDate';
import { readDate } from './dateValue';
import { useLiveGuard } from './useLatest';
import { clone } from './utils';

type Navigation = {
  navigate: (...args: any[]) => void;
  goBack: () => void;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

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

type Setter<T> = Dispatch<SetStateAction<T>>;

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
  /** Opens a route with this screen's `database` added to `params`. */
  open(routeName: string, params?: Row): void;
  openScanner(mode: unknown, handler: OnReadBarcode): void;
  showDateTimePicker(dateType: number): void;
  hideDateTimePicker(): void;
  handleDatePicked(date: Date): void;
  /** The picker's starting value: the header date for the current `dateType`, or now. */
  pickerDate: Date;
};

const stepsOf = (options: DocumentScreenOptions): LoadStep[] =>
  options.loads ?? (options.loadProcedure ? [{ procedure: options.loadProcedure }] : []);

function loadCall(step: LoadStep, state: DocumentState): GatewayCall {
  const { variables = 'paramdata' } = step;
  if (variables === 'none') return gatewayCall(step.procedure);
  return gatewayCall(step.procedure, variables === 'paramdata' ? state.paramdata : variables(state));
}

const applyHeaderAndLines = (result: GatewayResult, doc: DocumentScreen) => {
  doc.setData(result?.data?.Table?.[0] ?? {});
  doc.setDataList(result?.data?.Table1 ?? []);
};

export function useDocumentScreen(options: DocumentScreenOptions): DocumentScreen {
  const { data: services } = useServices();
  const params = options.route.params ?? {};
  const startsNew = !!options.forceNew || !!params.isnew;
  const guard = useLiveGuard();

  const [userProfile, setUserProfile] = useState<Claims>({});
  const [isNew, setIsNew] = useState(startsNew);
  const [paramdata, setParamdata] = useState<Row>(params.paramdata ?? {});
  const [data, setData] = useState<Row>({});
  const [dataList, setDataList] = useState<Row[]>([]);
  const [currentItem, setCurrentItem] = useState<Row>({});
  const [index, setIndex] = useState(-1);
  const [action, setAction] = useState<ActionEntry[]>((startsNew ? options.newActions : options.existingActions) ?? []);
  const [visible, setVisible] = useState(true);
  // The overlay's flag lives in a store: a screen that hands `busy` to its BusyOverlay and never
  // reads `spinner` is not drawn again each time the overlay comes and goes.
  const [busy] = useState(createBusyStore);
  const spinnerRead = useRef(false);
  const drawnSpinner = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const check = () => {
      if (spinnerRead.current && drawnSpinner.current !== busy.get()) redraw();
    };
    check();
    return busy.subscribe(check);
  }, [busy]);
  const spinner = busy.get();
  const setSpinner: Setter<boolean> = useCallback((v) => busy.set(typeof v === 'function' ? v(busy.get()) : v), [busy]);
  const [editorVisible, setEditorVisible] = useState(false);
  const [lineBusy, setLineBusy] = useState(false);
  const [isDateTimePickerVisible, setPickerVisible] = useState(false);
  const [dateType, setDateType] = useState(0);
  const [query, setQuery] = useState('');
  const [title, setTitle] = useState('');
  const [posList, setPosList] = useState<{ label: string; value: unknown }[]>([]);

  const state: DocumentState = {
    userProfile,
    isNew,
    paramdata,
    data,
    dataList,
    currentItem,
    index,
    action,
    visible,
    spinner,
    editorVisible,
    lineBusy,
    isDateTimePickerVisible,
    dateType,
    query,
    title,
    posList,
  };

  // Answers arrive after the render that sent their request; they read and write the latest state.
  const latest = useRef({ state, options, doc: undefined as unknown as DocumentScreen, lineOut: false });
  latest.current.state = state;
  latest.current.options = options;

  const setIsNewNow: Setter<boolean> = useCallback((v) => {
    const next = typeof v === 'function' ? v(latest.current.state.isNew) : v;
    latest.current.state = { ...latest.current.state, isNew: next };
    setIsNew(next);
  }, []);
  const setParamdataNow: Setter<Row> = useCallback((v) => {
    const next = typeof v === 'function' ? v(latest.current.state.paramdata) : v;
    latest.current.state = { ...latest.current.state, paramdata: next };
    setParamdata(next);
  }, []);

  const filterList = useCallback(
    (_text = '') => {
      const { state: now, options: opts } = latest.current;
      const steps = stepsOf(opts);
      const loadsNew = opts.loadWhen === 'new';
      const hideSpinner = () => setSpinner(false);
      setSpinner(true);
      if (steps.length > 0 && loadsNew === now.isNew) {
        if ((opts.requires ?? []).some((field) => now.paramdata[field] === undefined || now.paramdata[field] === null)) {
          hideSpinner();
          return;
        }
        for (const step of steps) {
          services.BrowseData(loadCall(step, now)).then(
            guard.whenLive((result: GatewayResult) => {
              if (!readCheck(result, hideSpinner)) return;
              const doc = latest.current.doc;
              applyNow(() => {
                (step.apply ?? applyHeaderAndLines)(result, doc);
                setAction((latest.current.state.isNew ? opts.newActions : opts.existingActions) ?? []);
                hideSpinner();
                latest.current.options.onLoaded?.(result, doc, step.procedure);
              });
            }),
            // Like a refused read: an "Error" alert first, the overlay hides once it is dismissed.
            guard.whenLive((failure: unknown) => envelopeCheckOnFailure(failure, hideSpinner)),
          );
        }
        return;
      }
      if (opts.newDocument && (now.isNew || steps.length === 0)) {
        setData(opts.newDocument(opts.route.params?.mode));
        setDataList([]);
        setAction((now.isNew ? opts.newActions : opts.existingActions) ?? []);
        hideSpinner();
        opts.onNew?.(latest.current.doc);
        return;
      }
      hideSpinner();
    },
    [services, guard, setSpinner],
  );

  useEffect(() => {
    services.UserProfile().then(
      guard.whenLive((answer: { data?: Claims }) => setUserProfile(answer?.data ?? {})),
      (failure) => rnlog(failure),
    );
    filterList('');
  }, [services, filterList, guard]);

  useEffect(() => {
    const { options: first } = latest.current;
    if (!first.mainScan) return;
    const onRead = (code: string) => {
      const { options: opts, state: now } = latest.current;
      const main = opts.mainScan;
      // A read while a dialog or the editor is open is not for the screen behind it.
      if (!main || currentDialog() || now.editorVisible || (main.when && !main.when(now))) return;
      main.onRead(code, typeof main.mode === 'function' ? main.mode(now) : main.mode);
    };
    let stop: (() => void) | undefined = hardwareScanner.subscribe(onRead);
    const quiet = () => {
      stop?.();
      stop = undefined;
    };
    const offFocus = first.navigation.addListener?.('focus', () => {
      quiet();
      stop = hardwareScanner.subscribe(onRead);
    });
    const offBlur = first.navigation.addListener?.('blur', quiet);
    return () => {
      quiet();
      offFocus?.();
      offBlur?.();
    };
  }, []);

  const updateItem = useCallback((at: number, record: Row) => {
    setDataList((list) => list.map((line, i) => (i === at ? { ...line, ...record } : line)));
  }, []);

  const openEditor = useCallback((item: Row, at: number) => {
    setCurrentItem(item);
    setIndex(at);
    setEditorVisible(true);
  }, []);
  const closeEditor = useCallback(() => setEditorVisible(false), []);

  const confirm = useCallback((question: string, message: string, onYes: () => void) => {
    alert(question, message, [
      { text: 'NO', style: 'cancel' },
      { text: 'YES', onPress: onYes },
    ]);
  }, []);
  const confirmScanned = useCallback(
    (read: string, onYes: () => void, prefix = 'No Box ') => confirm(`${prefix}${read}`, 'sudah benar?', onYes),
    [confirm],
  );

  const runHeaderAction = useCallback(
    (opts: HeaderActionOptions) => {
      const { build, check = 'row', fixedText = 'Processing data failed', failure: shows = 'alert' } = opts;
      const withSpinner = opts.spinner !== false;
      confirm(opts.title, opts.message, () => {
        const call = build();
        if (!call) return;
        if (withSpinner) setSpinner(true);
        services.BrowseData(call).then(
          guard.whenLive((result: GatewayResult) =>
            applyNow(() => {
              if (withSpinner) setSpinner(false);
              opts.onAnswer?.(result);
              judgeHeaderAnswer(result, { ...opts, check, fixedText });
            }),
          ),
          (failure: unknown) => {
            if (!guard.isLive()) return rnlog(failure);
            if (withSpinner) setSpinner(false);
            requestFailed(failure, shows);
          },
        );
      });
    },
    [services, guard, confirm, setSpinner],
  );

  const runLineRequest = useCallback(
    ({ call, check = 'row', fixedText, onSuccess, listFromAnswer, messageColumn }: LineRequestOptions) => {
      // A double tap must not save a line twice: the second press waits for nothing and sends nothing.
      if (latest.current.lineOut) return;
      latest.current.lineOut = true;
      setLineBusy(true);
      const settle = () => {
        latest.current.lineOut = false;
        if (guard.isLive()) setLineBusy(false);
      };
      services.BrowseData(call).then(
        (result) => {
          settle();
          if (!guard.isLive()) return;
          applyNow(() =>
            judgeLineAnswer(result, {
              check,
              fixedText,
              onSuccess,
              messageColumn,
              takeList: listFromAnswer ? setDataList : undefined,
            }),
          );
        },
        (failure) => {
          settle();
          if (guard.isLive()) requestFailed(failure, 'alert');
        },
      );
    },
    [services, guard],
  );

  const onUpdateList = useCallback(() => latest.current.options.route.params?.onUpdateList?.(), []);

  const markSaved = useCallback(
    (keyField?: string, documentNo?: unknown, { reload = true, intoHeader = false } = {}) => {
      setIsNewNow(false);
      setAction(latest.current.options.existingActions ?? []);
      if (keyField) {
        setParamdataNow((p) => ({ ...p, [keyField]: documentNo }));
        if (intoHeader) setData((d) => ({ ...clone(d), [keyField]: documentNo }));
      }
      if (reload) filterList('');
    },
    [filterList, setIsNewNow, setParamdataNow],
  );

  const closeDocument = useCallback(() => {
    latest.current.options.navigation.goBack();
    latest.current.options.route.params?.onUpdateList?.();
  }, []);

  const open = useCallback((routeName: string, next: Row = {}) => {
    const { options: opts } = latest.current;
    opts.navigation.navigate(routeName, { database: opts.route.params?.database, ...next });
  }, []);

  const openScanner = useCallback((mode: unknown, handler: OnReadBarcode) => {
    latest.current.options.navigation.navigate('SCANBARCODE', { onReadBarcode: handler, mode });
  }, []);

  const showDateTimePicker = useCallback((type: number) => {
    setDateType(type);
    setPickerVisible(true);
  }, []);
  const hideDateTimePicker = useCallback(() => setPickerVisible(false), []);
  const handleDatePicked = useCallback((date: Date) => {
    // Kept as a Date: it travels as UTC date-time text, unlike the untouched "YYYY-MM-DD" texts.
    const field = latest.current.options.dateFields?.[latest.current.state.dateType];
    if (field) setData((d) => ({ ...clone(d), [field]: calendarDate(date) }));
    setPickerVisible(false);
  }, []);

  const dateField = options.dateFields?.[dateType];
  const pickerDate = (dateField && readDate(data[dateField])) || new Date();

  const doc: DocumentScreen = {
    ...state,
    claims: userProfile,
    busy,
    database: params.database,
    getState: () => ({ ...latest.current.state, spinner: busy.get() }),
    isLive: guard.isLive,
    whenLive: guard.whenLive,
    setIsNew: setIsNewNow,
    setParamdata: setParamdataNow,
    setData,
    setDataList,
    setCurrentItem,
    setIndex,
    setAction,
    setVisible,
    toggleVisible: () => setVisible((v) => !v),
    setSpinner,
    setEditorVisible,
    setQuery,
    setTitle,
    setPosList,
    filterList,
    updateItem,
    openEditor,
    closeEditor,
    confirm,
    confirmScanned,
    runHeaderAction,
    runLineRequest,
    markSaved,
    closeDocument,
    onUpdateList,
    open,
    openScanner,
    showDateTimePicker,
    hideDateTimePicker,
    handleDatePicked,
    pickerDate,
  };
  // Reading `spinner` (while drawing) subscribes the screen to it from then on.
  Object.defineProperty(doc, 'spinner', {
    enumerable: true,
    get() {
      spinnerRead.current = true;
      drawnSpinner.current = busy.get();
      return drawnSpinner.current;
    },
  });
  latest.current.doc = doc;
  return doc;
}
