// A document screen's state: one record, changed only by the named actions below.
import type { Claims, Row } from '../../../services/types';
import type { ActionEntry } from './actions';
import type { BusyStore } from './busyStore';

export type SelectOption = { label: string; value: unknown };

export type DocumentState<H extends object = Row, L extends object = Row, S extends object = object> = {
  userProfile: Claims;
  isNew: boolean;
  /** The key the document was opened (or saved) under, as its procedures take it. */
  paramdata: Row;
  /** The header. */
  data: H;
  /** The lines. */
  dataList: L[];
  /** The line in the editor (or on show, on screens without lines). */
  currentItem: L;
  /** Where that line sits in `dataList`; −1 for a line that is not in the document yet. */
  index: number;
  action: ActionEntry[];
  /** The header shows whole (the toggle folds it). */
  visible: boolean;
  editorVisible: boolean;
  /** Another screen (the scanner) is on top: the editor steps aside meanwhile. */
  covered: boolean;
  /** A line request is on its way: the editor's buttons wait for it. */
  lineBusy: boolean;
  /** The busy overlay is up for a request of the screen's. */
  busy: boolean;
  /** The claims are asked for: the screen's first request, and the overlay is up for it too. */
  claimsPending: boolean;
  isDateTimePickerVisible: boolean;
  dateType: number;
  /** The look-up the screen opened last, and its title. */
  query: string;
  title: string;
  posList: SelectOption[];
  /** The screen's own fields beside the document (what the next scan is, a default box number...). */
  own: S;
};

type Patch<T> = Partial<T> | ((current: T) => Partial<T>);

export type DocumentAction<H extends object = Row, L extends object = Row, S extends object = object> =
  | { type: 'claimsAsked' }
  | { type: 'claimsArrived'; claims: Claims }
  | { type: 'claimsFailed' }
  | { type: 'loaded'; header?: H; lines?: L[]; actions: ActionEntry[] }
  | { type: 'started'; header: H; actions: ActionEntry[] }
  | { type: 'headerPatched'; patch: Patch<H> }
  | { type: 'linesSet'; lines: L[] }
  | { type: 'linePatched'; index: number; patch: Partial<L> }
  | { type: 'editorOpened'; item: L; index: number }
  | { type: 'editorClosed' }
  | { type: 'itemPatched'; patch: Patch<L> }
  | { type: 'itemSet'; item: L }
  | { type: 'saved'; actions: ActionEntry[]; key?: { field: string; value: unknown; intoHeader: boolean } }
  | { type: 'actionsSet'; actions: ActionEntry[] }
  | { type: 'headerToggled' }
  | { type: 'covered'; on: boolean }
  | { type: 'busy'; on: boolean }
  | { type: 'lineBusy'; on: boolean }
  | { type: 'pickerShown'; dateType: number }
  | { type: 'pickerHidden' }
  | { type: 'lookupOpened'; query: string; title: string }
  | { type: 'optionsSet'; options: SelectOption[] }
  | { type: 'ownPatched'; patch: Patch<S> };

const patched = <T extends object>(current: T, patch: Patch<T>): T => ({
  ...current,
  ...(typeof patch === 'function' ? patch(current) : patch),
});

export function documentReducer<H extends object, L extends object, S extends object>(
  state: DocumentState<H, L, S>,
  action: DocumentAction<H, L, S>,
): DocumentState<H, L, S> {
  switch (action.type) {
    case 'claimsAsked':
      return state.claimsPending ? state : { ...state, claimsPending: true };
    case 'claimsArrived':
      return { ...state, userProfile: action.claims, claimsPending: false };
    case 'claimsFailed':
      return state.claimsPending ? { ...state, claimsPending: false } : state;
    case 'loaded':
      return {
        ...state,
        data: action.header ?? state.data,
        dataList: action.lines ?? state.dataList,
        action: action.actions,
      };
    case 'started':
      return { ...state, data: action.header, dataList: [], action: action.actions };
    case 'headerPatched':
      return { ...state, data: patched(state.data, action.patch) };
    case 'linesSet':
      return { ...state, dataList: action.lines };
    case 'linePatched':
      return {
        ...state,
        dataList: state.dataList.map((line, i) => (i === action.index ? { ...line, ...action.patch } : line)),
      };
    case 'editorOpened':
      return { ...state, currentItem: action.item, index: action.index, editorVisible: true };
    case 'editorClosed':
      return { ...state, editorVisible: false };
    case 'itemPatched':
      return { ...state, currentItem: patched(state.currentItem, action.patch) };
    case 'itemSet':
      return { ...state, currentItem: action.item };
    case 'saved': {
      const { key } = action;
      if (!key) return { ...state, isNew: false, action: action.actions };
      return {
        ...state,
        isNew: false,
        action: action.actions,
        paramdata: { ...state.paramdata, [key.field]: key.value },
        data: key.intoHeader ? { ...state.data, [key.field]: key.value } : state.data,
      };
    }
    case 'actionsSet':
      return { ...state, action: action.actions };
    case 'headerToggled':
      return { ...state, visible: !state.visible };
    case 'covered':
      return state.covered === action.on ? state : { ...state, covered: action.on };
    case 'busy':
      return state.busy === action.on ? state : { ...state, busy: action.on };
    case 'lineBusy':
      return { ...state, lineBusy: action.on };
    case 'pickerShown':
      return { ...state, dateType: action.dateType, isDateTimePickerVisible: true };
    case 'pickerHidden':
      return { ...state, isDateTimePickerVisible: false };
    case 'lookupOpened':
      return { ...state, query: action.query, title: action.title };
    case 'optionsSet':
      return { ...state, posList: action.options };
    case 'ownPatched':
      return { ...state, own: patched(state.own, action.patch) };
  }
}

export type DocumentStore<H extends object = Row, L extends object = Row, S extends object = object> = {
  /** The state as it is now: answers that arrive late read this. */
  getState(): DocumentState<H, L, S>;
  dispatch(action: DocumentAction<H, L, S>): void;
  /** What the screen draws from: every change but the overlay's flag. */
  drawn(): DocumentState<H, L, S>;
  subscribe(listener: () => void): () => void;
  /** The overlay's flag alone (a request of the screen's, the claims among them): a toggle redraws the overlay, not the screen. */
  busy: BusyStore;
};

export function createDocumentStore<H extends object, L extends object, S extends object>(initial: DocumentState<H, L, S>): DocumentStore<H, L, S> {
  let state = initial;
  let drawn = initial;
  const screen = new Set<() => void>();
  const overlay = new Set<() => void>();
  const tell = (listeners: Set<() => void>) => {
    for (const listener of [...listeners]) listener();
  };
  const subscriber = (listeners: Set<() => void>) => (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const shown = (s: DocumentState<H, L, S>) => s.busy || s.claimsPending;
  const dispatch = (action: DocumentAction<H, L, S>) => {
    const next = documentReducer(state, action);
    if (next === state) return;
    const overlayChanged = shown(next) !== shown(state);
    state = next;
    if (action.type === 'busy') return overlayChanged ? tell(overlay) : undefined;
    drawn = next;
    tell(screen);
    if (overlayChanged) tell(overlay);
  };
  return {
    getState: () => state,
    dispatch,
    drawn: () => drawn,
    subscribe: subscriber(screen),
    busy: {
      get: () => shown(state),
      set: (on) => dispatch({ type: 'busy', on }),
      subscribe: subscriber(overlay),
    },
  };
}
