import type { NavigationState, PartialState } from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from './webPaths';

// In a browser, each screen the user opens is one entry of the browser's history, whichever tab
// it sits in, and back and forward bring back the whole navigation of that entry. The toolkit's
// own history follows the navigators' back order instead: with the tab bar's default (first tab,
// then the current one) a switch between two tabs replaced the entry, and a switch to Home went
// back to an older Home entry, so every screen seen since was lost to the back button.

type State = NavigationState | PartialState<NavigationState>;

export type HistoryNavigation = {
  getRootState(): NavigationState | undefined;
  resetRoot(state?: State): void;
};

/** The part of the browser this needs: its history and address (window's, or a fake under test). */
export type BrowserWindow = {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url: string): void;
    replaceState(data: unknown, unused: string, url: string): void;
    go(delta: number): void;
  };
  location: { pathname: string; search: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
};

type Entry = { id: string; state: NavigationState; focus: string };

const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

type RouteTree = { key?: string; state?: { index?: number; routes: RouteTree[] } };

function focusedKey(state: { index?: number; routes: RouteTree[] }): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '';
  return route.state ? focusedKey(route.state) : (route.key ?? '');
}

function openKeys(state: { routes: RouteTree[] }, into = new Set<string>()): Set<string> {
  for (const route of state.routes) {
    if (route.key) into.add(route.key);
    if (route.state) openKeys(route.state, into);
  }
  return into;
}

const idOf = (data: unknown) =>
  data && typeof data === 'object' && typeof (data as { id?: unknown }).id === 'string' ? (data as { id: string }).id : undefined;

// How many of the app's own entries lie below an entry in this tab: the first page of a tab, or
// one reached from another site, has none, and going back from it leaves the app.
const depthOf = (data: unknown) => {
  const depth = data && typeof data === 'object' ? (data as { depth?: unknown }).depth : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
};

/** Whether the browser's entry before the one on show (its history state) is one of the app's. */
export const appEntryBelow = (data: unknown) => idOf(data) !== undefined && depthOf(data) > 0;

export function createWebHistory(browser: BrowserWindow) {
  let navigation: HistoryNavigation | null = null;
  let entries: Entry[] = [];
  let index = 0;
  // Our own rewind over closed screens: the entry it lands on, and the state it is to show.
  let rewinding: { id: string; state: NavigationState; timer: ReturnType<typeof setTimeout> } | null = null;

  function write(at: number, state: NavigationState, how: 'push' | 'replace') {
    const id = how === 'push' ? newId() : (entries[at]?.id ?? idOf(browser.history.state) ?? newId());
    const depth = depthOf(browser.history.state) + (how === 'push' ? 1 : 0);
    entries[at] = { id, state, focus: focusedKey(state) };
    (how === 'push' ? browser.history.pushState : browser.history.replaceState).call(browser.history, { id, depth }, '', getPathFromState(state));
  }

  function push(state: NavigationState) {
    entries = entries.slice(0, index + 1);
    index = entries.length;
    write(index, state, 'push');
  }

  function rewind(to: number, state: NavigationState) {
    const id = entries[to].id;
    // Should the browser not move (it always does at once in practice), the state stays recorded.
    const timer = setTimeout(() => finishRewind(), 1000);
    rewinding = { id, state, timer };
    browser.history.go(to - index);
  }

  function finishRewind() {
    if (!rewinding) return;
    clearTimeout(rewinding.timer);
    const { state } = rewinding;
    rewinding = null;
    const at = entries.findIndex((entry) => entry.id === idOf(browser.history.state));
    if (at >= 0) index = at;
    write(index, state, 'replace');
    // The user may have moved on while the browser went back.
    sync();
  }

  /** Records a change of the navigation state in the browser's history. */
  function sync() {
    const state = navigation?.getRootState();
    if (!state || rewinding) return;
    const entry = entries[index];
    if (!entry) {
      write(index, state, 'replace');
      return;
    }
    if (entry.state === state) return;
    const focus = focusedKey(state);
    if (focus === entry.focus) {
      write(index, state, 'replace');
      return;
    }
    const open = openKeys(state);
    if (open.has(entry.focus)) {
      push(state);
      return;
    }
    // The screen on show was closed: go back over the closed screens to the entry of the one now
    // shown. If a screen still open lies between, the closed screen's entry shows what is left.
    for (let at = index - 1; at >= 0; at--) {
      if (entries[at].focus === focus) {
        rewind(at, state);
        return;
      }
      if (open.has(entries[at].focus)) break;
    }
    write(index, state, 'replace');
  }

  function onPopState() {
    const id = idOf(browser.history.state);
    if (rewinding) {
      if (id === rewinding.id) {
        finishRewind();
        return;
      }
      // The user went elsewhere meanwhile: theirs is the move that counts.
      clearTimeout(rewinding.timer);
      rewinding = null;
    }
    const at = entries.findIndex((entry) => entry.id === id);
    if (at >= 0) {
      index = at;
      navigation?.resetRoot(entries[at].state);
      return;
    }
    // An entry of an earlier load of the page: its address is all that is left of it. An address
    // that names no route is the start screen.
    entries = [];
    index = 0;
    const { pathname, search } = browser.location;
    navigation?.resetRoot(getStateFromPath(pathname + search) ?? { routes: [{ name: 'App' }] });
  }

  return {
    /** The state the address opens, for the navigator's first draw. */
    initialState(): PartialState<NavigationState> | undefined {
      return getStateFromPath(browser.location.pathname + browser.location.search);
    },
    attach(next: HistoryNavigation | null) {
      if (next === navigation) return;
      if (navigation) browser.removeEventListener('popstate', onPopState);
      navigation = next;
      if (navigation) browser.addEventListener('popstate', onPopState);
    },
    sync,
  };
}
