import { useCallback, useEffect, useRef, useState } from 'react';
import type { OnReadBarcode, OpenParams, WarehouseRoute } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { alert } from '../../../platform/dialog';
import { envelopeCheckOnFailure, gatewayCall, readCheck } from '../../../services/gateway';
import { useServices } from '../../../services/ServicesContext';
import type { Claims, GatewayCall, GatewayResult, Row } from '../../../services/types';
import type { ActionEntry } from './actions';
import { judgeHeaderAnswer, judgeLineAnswer, requestFailed } from './answers';
import { applyNow } from './applyNow';
import { useTrackedBusy } from './busyStore';
import type {
  DocumentScreen,
  DocumentScreenOptions,
  DocumentState,
  HeaderActionOptions,
  LineRequestOptions,
  LoadStep,
  Setter,
} from './documentTypes';
import { openRoute } from './openRoute';
import { useMainScan } from './useMainScan';
import { calendarDate } from './calendarDate';
import { readDate } from './dateValue';
import { useLiveGuard } from './useLatest';
import { clone } from './utils';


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
  const { busy, spinner, readSpinner } = useTrackedBusy();
  const setSpinner: Setter<boolean> = useCallback((v) => busy.set(typeof v === 'function' ? v(busy.get()) : v), [busy]);
  const [editorVisible, setEditorVisible] = useState(false);
  // While another screen (the scanner) covers this one, its editor dialog must not stay on top of it.
  const [covered, setCovered] = useState(false);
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

  const { navigation } = options;
  useEffect(() => {
    if (!navigation.addListener) return;
    const offBlur = navigation.addListener('blur', () => setCovered(true));
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  useMainScan(latest);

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
        // A browser's address names the saved document, so a reload reopens it. Beside `paramdata`,
        // which the route's title may read and which the screen opened with.
        latest.current.options.navigation.setParams?.({ saved: latest.current.state.paramdata });
      }
      if (reload) filterList('');
    },
    [filterList, setIsNewNow, setParamdataNow],
  );

  const closeDocument = useCallback(() => {
    latest.current.options.navigation.goBack();
    latest.current.options.route.params?.onUpdateList?.();
  }, []);

  const open = useCallback(<R extends WarehouseRoute>(routeName: R, next?: OpenParams<R, 'database'>) => {
    const { options: opts } = latest.current;
    openRoute(opts.navigation, routeName, { database: opts.route.params?.database, ...next });
  }, []);

  const openScanner = useCallback((mode: unknown, handler: OnReadBarcode) => {
    // The editor steps aside before the scanner opens, not once the scanner is already in use.
    if (latest.current.options.navigation.addListener) setCovered(true);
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

  // Stable, like every other function here: a memoised child handed one is not drawn again.
  const getState = useCallback(() => ({ ...latest.current.state, spinner: busy.get() }), [busy]);
  const toggleVisible = useCallback(() => setVisible((v) => !v), []);

  const dateField = options.dateFields?.[dateType];
  const pickerDate = (dateField && readDate(data[dateField])) || new Date();

  const doc: DocumentScreen = {
    ...state,
    // The editor keeps its line while hidden, and shows again when the screen is back on top.
    editorVisible: editorVisible && !covered,
    claims: userProfile,
    busy,
    database: params.database,
    getState,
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
    toggleVisible,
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
  Object.defineProperty(doc, 'spinner', { enumerable: true, get: readSpinner });
  latest.current.doc = doc;
  return doc;
}
