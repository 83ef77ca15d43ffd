import { useEffect, useState, useSyncExternalStore } from 'react';
import type { OnReadBarcode } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { alert } from '../../../platform/dialog';
import {
  envelopeCheckOnFailure,
  failureAlert,
  gatewayCall,
  firstRow,
  readCheck,
  rowMessage,
  rowStatusCheck,
  silentFailure,
  successFlagCheck,
  textOf,
  unchecked,
} from '../../../services/gateway';
import { useServices } from '../../../services/ServicesContext';
import type { DataService, GatewayCall, GatewayResult, Row } from '../../../services/types';
import type { LiveGuard } from '../../common/liveGuard';
import { useLiveGuard } from '../../common/liveGuard';
import { applyNow } from './applyNow';
import { calendarDate } from './calendarDate';
import { readDate } from './dateValue';
import { createDocumentStore, type DocumentState, type DocumentStore } from './documentStore';
import type { AnswerCheck } from '../../../services/gateway';
import type { DocumentActions, DocumentScreen, DocumentScreenOptions, HeaderActionOptions, LoadStep } from './documentTypes';
import { useLatest } from '../../../app/useLatest';
import { useMainScan } from './useMainScan';
import { onSessionRenewed } from '../../../services/session';

const stepsOf = <H extends object, L extends object, S extends object>(options: DocumentScreenOptions<H, L, S>): LoadStep<H, L, S>[] =>
  options.loads ?? (options.loadProcedure ? [{ procedure: options.loadProcedure }] : []);

function loadCall<H extends object, L extends object, S extends object>(step: LoadStep<H, L, S>, state: DocumentState<H, L, S>): GatewayCall {
  const { variables = 'paramdata' } = step;
  if (variables === 'none') return gatewayCall(step.procedure);
  return gatewayCall(step.procedure, variables === 'paramdata' ? state.paramdata : variables(state));
}

function initialState<H extends object, L extends object, S extends object>(options: DocumentScreenOptions<H, L, S>): DocumentState<H, L, S> {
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

/** A header action's answer, by the check the screen chose; an answer of an unexpected shape says what the server said. */
function judgeHeaderAnswer(result: GatewayResult, opts: HeaderActionOptions & { check: AnswerCheck; fixedText: string }): void {
  const { check, onSuccess, fixedText, messageColumn = 'msg', refusal } = opts;
  try {
    if (check === 'row') {
      rowStatusCheck(result, { onSuccess: (row) => onSuccess(result, row), fixedText, messageColumn });
      return;
    }
    successFlagCheck(result, {
      onSuccess: () => onSuccess(result, firstRow(result) ?? {}),
      failureText: (r) => (typeof refusal === 'function' ? refusal(r) : (refusal ?? rowMessage(messageColumn)(r))),
      quiet: true,
    });
  } catch (error) {
    rnlog(error);
    alert(textOf(result?.message) ?? fixedText);
  }
}

/** What the screen does, made once: every operation reads the store and the latest options. */
function documentActions<H extends object, L extends object, S extends object>(
  store: DocumentStore<H, L, S>,
  options: () => DocumentScreenOptions<H, L, S>,
  services: () => DataService,
  guard: LiveGuard,
): DocumentActions<H, L, S> {
  const { getState, dispatch } = store;
  const setBusy = (on: boolean) => dispatch({ type: 'busy', on });
  const hideBusy = () => setBusy(false);
  const actionsNow = () => (getState().isNew ? options().newActions : options().existingActions) ?? [];

  const applyHeaderAndLines = (result: GatewayResult) => {
    const tables = unchecked(result);
    dispatch({ type: 'loaded', header: (tables.Table?.[0] ?? {}) as H, lines: (tables.Table1 ?? []) as L[], actions: actionsNow() });
  };

  const filterList = (_text = '') => {
    const now = getState();
    const opts = options();
    const steps = stepsOf(opts);
    setBusy(true);
    if (steps.length > 0 && (opts.loadWhen === 'new') === now.isNew) {
      if ((opts.requires ?? []).some((field) => now.paramdata[field] === undefined || now.paramdata[field] === null)) {
        hideBusy();
        return;
      }
      for (const step of steps) {
        services()
          .BrowseData(loadCall(step, now))
          .then(
            guard.whenLive((result: GatewayResult) => {
              if (!readCheck(result, hideBusy)) return;
              applyNow(() => {
                if (step.apply) {
                  step.apply(result, doc);
                  dispatch({ type: 'actionsSet', actions: actionsNow() });
                } else applyHeaderAndLines(result);
                hideBusy();
                options().onLoaded?.(result, doc, step.procedure);
              });
            }),
            // Like a refused read: an "Error" alert first, the overlay hides once it is dismissed.
            guard.whenLive((failure: unknown) => envelopeCheckOnFailure(failure, hideBusy)),
          );
      }
      return;
    }
    if (opts.newDocument && (now.isNew || steps.length === 0)) {
      dispatch({ type: 'started', header: opts.newDocument(opts.route.params?.mode), actions: actionsNow() });
      hideBusy();
      opts.onNew?.(doc);
      return;
    }
    hideBusy();
  };

  const confirm = (question: string, message: string, onYes: () => void) =>
    alert(question, message, [
      { text: 'NO', style: 'cancel' },
      { text: 'YES', onPress: onYes },
    ]);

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
    setBusy,
    send(call) {
      setBusy(true);
      return services().BrowseData(call).finally(hideBusy);
    },
    toggleHeader: () => dispatch({ type: 'headerToggled' }),
    openLookup: (query, title) => dispatch({ type: 'lookupOpened', query, title }),
    setOptions: (choices) => dispatch({ type: 'optionsSet', options: choices }),
    patchOwn: (patch) => dispatch({ type: 'ownPatched', patch }),
    filterList,
    confirmScanned: (read, onYes, prefix = 'No Box ') => confirm(`${prefix}${read}`, 'sudah benar?', onYes),

    runHeaderAction(opts) {
      const { build, check = 'row', fixedText = 'Processing data failed', failure: shows = 'alert' } = opts;
      const withBusy = opts.spinner !== false;
      confirm(opts.title, opts.message, () => {
        const call = build();
        if (!call) return;
        if (withBusy) setBusy(true);
        services()
          .BrowseData(call)
          .then(
            guard.whenLive((result: GatewayResult) =>
              applyNow(() => {
                if (withBusy) hideBusy();
                opts.onAnswer?.(result);
                judgeHeaderAnswer(result, { ...opts, check, fixedText });
              }),
            ),
            (failure: unknown) => {
              if (!guard.isLive()) return rnlog(failure);
              if (withBusy) hideBusy();
              if (shows === 'alert') failureAlert(failure);
              else silentFailure(failure);
            },
          );
      });
    },

    runLineRequest({ call, check = 'row', fixedText, onSuccess, listFromAnswer, messageColumn }) {
      // A double tap must not save a line twice: the second press waits for nothing and sends nothing.
      if (getState().lineBusy) return;
      dispatch({ type: 'lineBusy', on: true });
      const settle = () => dispatch({ type: 'lineBusy', on: false });
      services()
        .BrowseData(call)
        .then(
          (result) => {
            settle();
            if (!guard.isLive()) return;
            applyNow(() => {
              if (check === 'row') {
                rowStatusCheck(result, { onSuccess: (row) => onSuccess(result, row), fixedText, messageColumn, serverMessage: false });
                return;
              }
              successFlagCheck(result, {
                onSuccess: (tables) => {
                  if (listFromAnswer) dispatch({ type: 'linesSet', lines: (tables.Table ?? []) as L[] });
                  onSuccess(result, firstRow(result) ?? {});
                },
                failureText: (r) => textOf(firstRow(r)?.[messageColumn ?? 'msg']) ?? fixedText,
                quiet: true,
              });
            });
          },
          (failure) => {
            settle();
            if (guard.isLive()) failureAlert(failure);
          },
        );
    },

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
      navigation.navigate('SCANBARCODE', { onReadBarcode: handler, mode });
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
  const [doc] = useState(() => documentActions(store, latestOptions, latestServices, guard));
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

  useMainScan(latestOptions, store.getState);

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
