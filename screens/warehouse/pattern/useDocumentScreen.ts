import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { DocumentParams, OnReadBarcode } from '../../../app/navigation/types';
import { alert } from '../../../platform/dialog';
import {
  envelopeCheckOnFailure,
  failureAlert,
  firstRow,
  gatewayCall,
  readCheck,
  rowStatusCheck,
} from '../../../services/gateway';
import { rnlog } from '../../../app/rnlog';
import { useServices } from '../../../services/ServicesContext';
import type { Claims, GatewayCall, GatewayResult, Row } from '../../../services/types';
import type { ActionEntry } from './actions';
import { readDate } from './dateValue';
import { clone } from './utils';

type Navigation = { navigate: (...args: any[]) => void; goBack: () => void };

export type DocumentScreenOptions = {
  route: { params?: DocumentParams };
  navigation: Navigation;
  /** Loads an existing document; `paramdata` is sent unchanged as its variables. */
  loadProcedure: string;
  /** The new-document record (placeholders, today's dates, the kind from `mode`). */
  newDocument: (mode: string | undefined) => Row;
  newActions: ActionEntry[];
  existingActions: ActionEntry[];
  /** The header fields the date picker sets, by `dateType` (0 the first date, 1 the second). */
  dateFields?: string[];
  /** After a load that passed the read check and was applied: derive totals, scan state... */
  onLoaded?: (result: GatewayResult, doc: DocumentScreen) => void;
  /** After the new-document record was applied. */
  onNew?: (doc: DocumentScreen) => void;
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
  /** `Status` "true": the result and its first row. */
  onSuccess: (result: GatewayResult, row: Row) => void;
  /** Shown when the answer has no result row and no message; "Processing data failed" by default. */
  fixedText?: string;
  /** Some procedures name the message column `Msg`. */
  messageColumn?: 'msg' | 'Msg';
};

export type LineRequestOptions = {
  call: GatewayCall;
  /** Shown when the answer has no result row; nothing is shown when absent. */
  fixedText?: string;
  onSuccess: (result: GatewayResult, row: Row) => void;
  messageColumn?: 'msg' | 'Msg';
};

type Setter<T> = Dispatch<SetStateAction<T>>;

export type DocumentScreen = DocumentState & {
  claims: Claims;
  /** The state as it is now, for answers that arrive after the render that sent them. */
  getState(): DocumentState;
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
  runHeaderAction(options: HeaderActionOptions): void;
  runLineRequest(options: LineRequestOptions): void;
  /** After a new document's header save: the number returned becomes its key, then it reloads. */
  markSaved(keyField: string, documentNo: unknown): void;
  /** Back to the list, which reloads. */
  closeDocument(): void;
  onUpdateList(): void;
  openScanner(mode: unknown, handler: OnReadBarcode): void;
  showDateTimePicker(dateType: number): void;
  hideDateTimePicker(): void;
  handleDatePicked(date: Date): void;
  /** The picker's starting value: the header date for the current `dateType`, or now. */
  pickerDate: Date;
};

export function useDocumentScreen(options: DocumentScreenOptions): DocumentScreen {
  const { data: services } = useServices();
  const params = options.route.params ?? {};

  const [userProfile, setUserProfile] = useState<Claims>({});
  const [isNew, setIsNew] = useState(!!params.isnew);
  const [paramdata, setParamdata] = useState<Row>(params.paramdata ?? {});
  const [data, setData] = useState<Row>({});
  const [dataList, setDataList] = useState<Row[]>([]);
  const [currentItem, setCurrentItem] = useState<Row>({});
  const [index, setIndex] = useState(-1);
  const [action, setAction] = useState<ActionEntry[]>(params.isnew ? options.newActions : options.existingActions);
  const [visible, setVisible] = useState(true);
  const [spinner, setSpinner] = useState(false);
  const [editorVisible, setEditorVisible] = useState(false);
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
    isDateTimePickerVisible,
    dateType,
    query,
    title,
    posList,
  };

  // Answers arrive after the render that sent their request; they read and write the latest state.
  const latest = useRef({ state, options, live: true, doc: undefined as unknown as DocumentScreen });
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
      setSpinner(true);
      if (now.isNew) {
        setData(opts.newDocument(opts.route.params?.mode));
        setDataList([]);
        setAction(opts.newActions);
        setSpinner(false);
        opts.onNew?.(latest.current.doc);
        return;
      }
      services.BrowseData(gatewayCall(opts.loadProcedure, now.paramdata)).then(
        (result) => {
          if (!latest.current.live) return;
          const passed = readCheck(result, () => setSpinner(false));
          if (!passed) return;
          setData(result?.data?.Table?.[0] ?? {});
          setDataList(result?.data?.Table1 ?? []);
          setAction(latest.current.options.existingActions);
          setSpinner(false);
          latest.current.options.onLoaded?.(result, latest.current.doc);
        },
        (failure) => {
          if (!latest.current.live) return;
          // Like a refused read: an "Error" alert first, the overlay hides once it is dismissed.
          envelopeCheckOnFailure(failure, () => setSpinner(false));
        },
      );
    },
    [services],
  );

  useEffect(() => {
    const box = latest.current;
    box.live = true;
    services.UserProfile().then(
      (answer) => {
        if (latest.current.live) setUserProfile(answer?.data ?? {});
      },
      (failure) => rnlog(failure),
    );
    filterList('');
    return () => {
      box.live = false;
    };
  }, [services, filterList]);

  const updateItem = useCallback((at: number, record: Row) => {
    setDataList((list) => list.map((line, i) => (i === at ? { ...line, ...record } : line)));
  }, []);

  const openEditor = useCallback((item: Row, at: number) => {
    setCurrentItem(item);
    setIndex(at);
    setEditorVisible(true);
  }, []);
  const closeEditor = useCallback(() => setEditorVisible(false), []);

  const runHeaderAction = useCallback(
    ({ title: question, message, build, onSuccess, fixedText = 'Processing data failed', messageColumn }: HeaderActionOptions) => {
      alert(question, message, [
        { text: 'NO', style: 'cancel' },
        {
          text: 'YES',
          onPress: () => {
            const call = build();
            if (!call) return;
            setSpinner(true);
            services.BrowseData(call).then(
              (result) => {
                if (!latest.current.live) return;
                setSpinner(false);
                rowStatusCheck(result, { onSuccess: (row) => onSuccess(result, row), fixedText, messageColumn });
              },
              (failure) => {
                if (latest.current.live) setSpinner(false);
                failureAlert(failure);
              },
            );
          },
        },
      ]);
    },
    [services],
  );

  const runLineRequest = useCallback(
    ({ call, fixedText, onSuccess, messageColumn = 'msg' }: LineRequestOptions) => {
      services.BrowseData(call).then(
        (result) => {
          if (!latest.current.live) return;
          const row = firstRow(result);
          if (!row) {
            if (fixedText) alert(fixedText);
            return;
          }
          if (row.Status === 'true') {
            onSuccess(result, row);
            return;
          }
          // A refusal is always reported, even when the server gave no message.
          const said = row[messageColumn];
          const text = said === undefined || said === null || String(said).trim() === '' ? undefined : String(said);
          alert(text ?? fixedText ?? 'Processing data failed');
        },
        (failure) => failureAlert(failure),
      );
    },
    [services],
  );

  const onUpdateList = useCallback(() => latest.current.options.route.params?.onUpdateList?.(), []);

  const markSaved = useCallback(
    (keyField: string, documentNo: unknown) => {
      setIsNewNow(false);
      setAction(latest.current.options.existingActions);
      setParamdataNow((p) => ({ ...p, [keyField]: documentNo }));
      filterList('');
    },
    [filterList, setIsNewNow, setParamdataNow],
  );

  const closeDocument = useCallback(() => {
    latest.current.options.navigation.goBack();
    latest.current.options.route.params?.onUpdateList?.();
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
    if (field) setData((d) => ({ ...clone(d), [field]: date }));
    setPickerVisible(false);
  }, []);

  const dateField = options.dateFields?.[dateType];
  const pickerDate = (dateField && readDate(data[dateField])) || new Date();

  const doc: DocumentScreen = {
    ...state,
    claims: userProfile,
    getState: () => latest.current.state,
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
    runHeaderAction,
    runLineRequest,
    markSaved,
    closeDocument,
    onUpdateList,
    openScanner,
    showDateTimePicker,
    hideDateTimePicker,
    handleDatePicked,
    pickerDate,
  };
  latest.current.doc = doc;
  return doc;
}
