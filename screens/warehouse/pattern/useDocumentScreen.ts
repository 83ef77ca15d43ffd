import { useEffect, useState, useSyncExternalStore } from 'react';
import type { OnReadBarcode } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { useLatest } from '../../../app/useLatest';
import { useServices } from '../../../services/ServicesContext';
import type { Row } from '../../../services/types';
import { useLiveGuard } from '../../common/liveGuard';
import { calendarDate } from './calendarDate';
import { readDate } from './dateValue';
import { confirm, headerActionRunner, lineRequestRunner, loadDocument, type DocumentContext } from './documentRequests';
import { createDocumentStore, type DocumentState } from './documentStore';
import type { DocumentActions, DocumentScreen, DocumentScreenOptions } from './documentTypes';
import { mainScanResume, useMainScan } from './useMainScan';
import { onSessionRenewed } from '../../../services/session';

function initialState<H extends object, L extends object, S extends object>(
  options: DocumentScreenOptions<H, L, S>,
): DocumentState<H, L, S> {
  const params = options.route.params ?? {};
  const isNew = !!options.forceNew || !!params.isnew;
  return {
    userProfile: {},
    isNew,
    paramdata: params.paramdata ?? {},
    data: {} as H,
    dataList: [],
    currentItem: {} as L,
    index: -1,
    action: (isNew ? options.newActions : options.existingActions) ?? [],
    visible: true,
    editorVisible: false,
    covered: false,
    lineBusy: false,
    busy: false,
    claimsPending: true,
    isDateTimePickerVisible: false,
    dateType: 0,
    query: '',
    title: '',
    posList: [],
    own: options.own ?? ({} as S),
  };
}

/** What the screen does, made once: every operation reads the store and the latest options. */
function documentActions<H extends object, L extends object, S extends object>(
  context: DocumentContext<H, L, S>,
): DocumentActions<H, L, S> {
  const { store, options, guard, mainScan } = context;
  const { getState, dispatch } = store;
  const filterList = loadDocument(context, () => doc);

  // Look-ups chained under one hold keep the overlay up from the first request to the last answer.
  let held = 0;
  function holdBusy<T>(work: () => Promise<T>): Promise<T> {
    if (held++ === 0) dispatch({ type: 'busy', on: true });
    let running: Promise<T>;
    try {
      running = work();
    } catch (error) {
      running = Promise.reject(error);
    }
    return running.finally(() => {
      if (--held === 0) dispatch({ type: 'busy', on: false });
    });
  }

  const doc: DocumentActions<H, L, S> = {
    getState,
    whenLive: guard.whenLive,
    patchHeader: (patch) => dispatch({ type: 'headerPatched', patch }),
    setLines: (lines) => dispatch({ type: 'linesSet', lines }),
    patchLine: (index, patch) => dispatch({ type: 'linePatched', index, patch }),
    startOver: (header, actions) => dispatch({ type: 'started', header, actions }),
    setActions: (actions) => dispatch({ type: 'actionsSet', actions }),
    openEditor: (item, index) => dispatch({ type: 'editorOpened', item, index }),
    closeEditor: () => dispatch({ type: 'editorClosed' }),
    patchItem: (patch) => dispatch({ type: 'itemPatched', patch }),
    setItem: (item) => dispatch({ type: 'itemSet', item }),
    setBusy: (on) => dispatch({ type: 'busy', on }),
    send: (call) => holdBusy(() => context.services().BrowseData(call)),
    holdBusy,
    toggleHeader: () => dispatch({ type: 'headerToggled' }),
    openLookup: (query, title) => dispatch({ type: 'lookupOpened', query, title }),
    setOptions: (choices) => dispatch({ type: 'optionsSet', options: choices }),
    patchOwn: (patch) => dispatch({ type: 'ownPatched', patch }),
    filterList,
    confirmScanned: (read, onYes, prefix = 'No Box ') => confirm(`${prefix}${read}`, 'sudah benar?', onYes),
    runHeaderAction: headerActionRunner(context),
    runLineRequest: lineRequestRunner(context),
    markSaved(keyField, documentNo, { reload = true, intoHeader = false } = {}) {
      const actions = options().existingActions ?? [];
      dispatch({ type: 'saved', actions, key: keyField ? { field: keyField, value: documentNo, intoHeader } : undefined });
      // A browser's address names the saved document, so a reload reopens it. Beside `paramdata`,
      // which the route's title may read and which the screen opened with.
      if (keyField) options().navigation.setParams?.({ saved: getState().paramdata });
      if (reload) filterList('');
    },

    closeDocument() {
      options().navigation.goBack();
      options().route.params?.onUpdateList?.();
    },
    onUpdateList: () => options().route.params?.onUpdateList?.(),

    openScanner(mode: unknown, handler: OnReadBarcode) {
      const { navigation } = options();
      // The editor steps aside before the scanner opens, not once the scanner is already in use.
      if (navigation.addListener) dispatch({ type: 'covered', on: true });
      // The screen hears a hardware scanner again as soon as the code is back, while the scanner closes.
      const onReadBarcode: OnReadBarcode = (reading, readMode) => {
        mainScan.resume();
        handler(reading, readMode);
      };
      navigation.navigate('SCANBARCODE', { onReadBarcode, mode });
    },

    showDateTimePicker: (dateType) => dispatch({ type: 'pickerShown', dateType }),
    hideDateTimePicker: () => dispatch({ type: 'pickerHidden' }),
    handleDatePicked(date) {
      // Kept as a Date: it travels as UTC date-time text, unlike the untouched "YYYY-MM-DD" texts.
      const field = options().dateFields?.[getState().dateType];
      if (field) dispatch({ type: 'headerPatched', patch: { [field]: calendarDate(date) } as Partial<H> });
      dispatch({ type: 'pickerHidden' });
    },
  };
  return doc;
}

export function useDocumentScreen<H extends object = Row, L extends object = Row, S extends object = object>(
  options: DocumentScreenOptions<H, L, S>,
): DocumentScreen<H, L, S> {
  const { data: services } = useServices();
  const guard = useLiveGuard();
  const latestOptions = useLatest(options);
  const latestServices = useLatest(services);
  const [store] = useState(() => createDocumentStore(initialState(options)));
  const [mainScan] = useState(mainScanResume);
  const [doc] = useState(() => documentActions({ store, options: latestOptions, services: latestServices, guard, mainScan }));
  const state = useSyncExternalStore(store.subscribe, store.drawn);

  useEffect(() => {
    // The claims are the screen's first request: the overlay is up for them as for its loads.
    const askClaims = () => {
      store.dispatch({ type: 'claimsAsked' });
      services.UserProfile().then(
        guard.whenLive((answer: { data?: Row }) => store.dispatch({ type: 'claimsArrived', claims: answer?.data ?? {} })),
        (failure) => {
          rnlog(failure);
          if (guard.isLive()) store.dispatch({ type: 'claimsFailed' });
        },
      );
    };
    askClaims();
    doc.filterList('');
    // A login from the session dialog, over this screen: its claims come again, what is typed stays.
    return onSessionRenewed(askClaims);
  }, [services, doc, guard, store]);

  const { navigation } = options;
  useEffect(() => {
    if (!navigation.addListener) return;
    const offBlur = navigation.addListener('blur', () => store.dispatch({ type: 'covered', on: true }));
    const offFocus = navigation.addListener('focus', () => store.dispatch({ type: 'covered', on: false }));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, store]);

  useMainScan(latestOptions, store.getState, mainScan);

  const dateField = options.dateFields?.[state.dateType];
  const pickerDate = (dateField && readDate(state.data[dateField])) || new Date();

  return {
    ...doc,
    isNew: state.isNew,
    data: state.data,
    dataList: state.dataList,
    currentItem: state.currentItem,
    index: state.index,
    action: state.action,
    visible: state.visible,
    // The editor keeps its line while hidden, and shows again when the screen is back on top.
    editorVisible: state.editorVisible && !state.covered,
    lineBusy: state.lineBusy,
    isDateTimePickerVisible: state.isDateTimePickerVisible,
    query: state.query,
    title: state.title,
    posList: state.posList,
    own: state.own,
    busy: store.busy,
    pickerDate,
  };
}
