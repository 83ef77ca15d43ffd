/*
 * Drives `createWebHistory` with an in-memory browser and a minimal navigator, and checks which
 * addresses it records and which states it hands back. A test's `show` swaps the navigation state
 * and calls `sync`, which pushes, replaces or starts a rewind. `back` and `forward` move the fake
 * browser instead; its popstate listeners lead to `resetRoot`, which calls `sync` again as a real
 * navigator's change report would. Moves are reported late, so a test awaits `settle` after
 * closing screens before it reads the result.
 */
import type { NavigationState } from '@react-navigation/native';
import { appEntryBelow, createWebHistory, type BrowserWindow } from './webHistory';

/** A browser's history: entries of data and address, one of them current; `go` reports later, as browsers do. */
function fakeBrowser(start: string) {
  // The first entry carries null data, as on a fresh page load, so `sync` finds no id there and
  // has to make one.
  const entries: { data: unknown; url: string }[] = [{ data: null, url: start }];
  let at = 0;
  const listeners = new Set<() => void>();
  const browser: BrowserWindow = {
    history: {
      get state() {
        return entries[at].data;
      },
      pushState(data, _unused, url) {
        // A push first cuts off the entries ahead of the current one, so there is nothing left to
        // go forward to.
        entries.splice(at + 1);
        entries.push({ data, url });
        at += 1;
      },
      replaceState(data, _unused, url) {
        entries[at] = { data, url };
      },
      go(delta) {
        // A move past either end does nothing and notifies nobody.
        if (!entries[at + delta]) return;
        at += delta;
        // The position changes at once, but listeners run in a microtask: `sync` returns while its
        // rewind is still pending.
        queueMicrotask(() => listeners.forEach((listener) => listener()));
      },
    },
    get location() {
      const [pathname, query] = entries[at].url.split('?');
      return { pathname, search: query ? `?${query}` : '' };
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return { browser, urls: () => entries.map((entry) => entry.url), current: () => entries[at].url };
}

// Navigation states as the toolkit keeps them: the tabs under the root stack, a stack in each tab.
type Shown = { tab: string; screens: string[]; over?: string };
const tabs = ['Home', 'Map', 'MyAccount', 'Notification'];
const firstScreen: Record<string, string> = { Home: 'Schedule', Map: 'Map', MyAccount: 'WH', Notification: 'Faves' };

function stateOf(shown: Shown, stacks: Record<string, string[]>): NavigationState {
  // Tabs not on show keep the stacks they had, so their screens still count as open when the
  // history looks for closed ones.
  const all = { ...stacks, [shown.tab]: shown.screens };
  const tabState = {
    key: 'tabs',
    index: tabs.indexOf(shown.tab),
    routes: tabs.map((tab) => {
      const screens = all[tab] ?? [firstScreen[tab]];
      // Keys are built from tab and name, such as `Home-BodyRepair`, so the same screen has the
      // same key in every state. The history compares these keys to tell a return to a screen from
      // a new one.
      return {
        key: tab,
        name: tab,
        state: { key: `stack-${tab}`, index: screens.length - 1, routes: screens.map((name) => ({ key: `${tab}-${name}`, name })) },
      };
    }),
  };
  // `over` lies above `App` in the root stack and takes the focus, while the tabs below it stay
  // open.
  const routes = [{ key: 'App', name: 'App', state: tabState }, ...(shown.over ? [{ key: shown.over, name: shown.over }] : [])];
  return { key: 'root', index: routes.length - 1, routes } as unknown as NavigationState;
}

function setUp(start = '/', before?: (browser: BrowserWindow) => void) {
  const page = fakeBrowser(start);
  // Runs before the history is created, so it can lay out entries as an earlier page load would
  // have left them.
  before?.(page.browser);
  const history = createWebHistory(page.browser);
  const stacks: Record<string, string[]> = {};
  let state = stateOf({ tab: 'Home', screens: ['Schedule'] }, stacks);
  const navigation = {
    getRootState: () => state,
    // The navigator hands back a state of its own, with the same keys, and reports the change.
    resetRoot: jest.fn((next?: unknown) => {
      // The copy is a new object, so `sync` gets past its identity check, finds the same focus and
      // rewrites the entry in place. Nothing is pushed.
      state = next ? { ...(next as NavigationState) } : stateOf({ tab: 'Home', screens: ['Schedule'] }, {});
      history.sync();
    }),
  };
  history.attach(navigation);
  // Writes the start state into the entry the browser already has. With a start of `/any/CVLIST`
  // the address becomes `/`, because the state shows Schedule.
  history.sync();
  const show = (shown: Shown) => {
    stacks[shown.tab] = shown.screens;
    state = stateOf(shown, stacks);
    history.sync();
  };
  // A timer fires after the pending microtasks, so the popstate listeners have run by the time
  // this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const back = async () => {
    page.browser.history.go(-1);
    await settle();
  };
  const forward = async () => {
    page.browser.history.go(1);
    await settle();
  };
  return { page, navigation, show, back, forward, settle };
}

describe('the browser history of the screens', () => {
  it('records each screen across tabs, and back and forward bring each one back', async () => {
    const { page, show, back, forward } = setUp();
    show({ tab: 'Home', screens: ['Schedule', 'BodyRepair'] });
    show({ tab: 'Map', screens: ['Map'] });
    show({ tab: 'Notification', screens: ['Faves'] });
    show({ tab: 'MyAccount', screens: ['WH', 'readpicture'] });
    // `readpicture` is still open in its own tab, so this is a push, although entry 1 has the same
    // focus.
    show({ tab: 'Home', screens: ['Schedule', 'BodyRepair'] });
    const road = ['/', '/any/BodyRepair', '/any/Map', '/any/Faves', '/any/readpicture', '/any/BodyRepair'];
    expect(page.urls()).toEqual(road);

    const seen = [];
    for (let i = 0; i < 5; i++) {
      await back();
      seen.push(page.current());
    }
    // Five moves back from the sixth entry give the road in reverse, less the address the walk
    // started on.
    expect(seen).toEqual([...road].reverse().slice(1));
    await forward();
    await forward();
    expect(page.current()).toBe('/any/Map');
    // The browser's entries stay as they were: moving through them records nothing new.
    expect(page.urls()).toEqual(road);
  });

  it('closing screens goes back over their entries, so back does not reopen them', async () => {
    const { page, show, settle } = setUp();
    show({ tab: 'MyAccount', screens: ['WH'] });
    show({ tab: 'MyAccount', screens: ['WH', 'CVLIST'] });
    show({ tab: 'MyAccount', screens: ['WH', 'CVLIST', 'CVVIEW'] });
    show({ tab: 'MyAccount', screens: ['WH', 'CVLIST', 'CVVIEW'], over: 'SCANBARCODE' });
    // The focus is `MyAccount-CVVIEW` again, which entry 3 holds, so the history goes back one
    // from entry 4.
    show({ tab: 'MyAccount', screens: ['WH', 'CVLIST', 'CVVIEW'] });
    await settle();
    expect(page.current()).toBe('/any/CVVIEW');
    // Two screens closed at once.
    show({ tab: 'MyAccount', screens: ['WH'] });
    await settle();
    // The rewind goes from entry 3 to entry 1, past CVLIST, which is closed too. It deletes
    // nothing: the closed screens' entries stay ahead until the next push cuts them off.
    expect([page.current(), page.urls()]).toEqual(['/any/WH', ['/', '/any/WH', '/any/CVLIST', '/any/CVVIEW', '/any/SCANBARCODE']]);
  });

  it('a closed screen with an open one before it leaves its entry to what now shows', async () => {
    const { page, show, back, settle } = setUp();
    show({ tab: 'Home', screens: ['Schedule', 'BodyRepair'] });
    show({ tab: 'Map', screens: ['Map'] });
    show({ tab: 'Home', screens: ['Schedule', 'BodyRepair'] });
    // The search for Schedule starts at entry 2 and stops there, since Map is still open. Entry 3
    // is therefore rewritten to `/` rather than rewound to entry 0, which would put Map out of
    // reach of back.
    show({ tab: 'Home', screens: ['Schedule'] });
    await settle();
    expect(page.urls()).toEqual(['/', '/any/BodyRepair', '/any/Map', '/']);
    await back();
    expect(page.current()).toBe('/any/Map');
  });

  it('a change on the same screen, such as a save, replaces its address', () => {
    const { page, show } = setUp();
    show({ tab: 'MyAccount', screens: ['WH'] });
    // A new state object with the same focused key: the entry is replaced, so two addresses
    // remain, not three.
    show({ tab: 'MyAccount', screens: ['WH'] });
    expect(page.urls()).toEqual(['/', '/any/WH']);
  });

  it('an entry of an earlier load of the page reopens from its address', async () => {
    // The entry below was made by the page before a reload: the browser holds only its address.
    const { navigation, back } = setUp('/any/CVLIST', (browser) => {
      // The new history holds no entry with this id, so popstate finds no stored state and has to
      // read the address.
      browser.history.replaceState({ id: 'earlier' }, '', '/any/CVLIST');
      browser.history.pushState(null, '', '/any/INQPART');
    });
    await back();
    expect(navigation.resetRoot).toHaveBeenLastCalledWith(
      expect.objectContaining({
        routes: [
          expect.objectContaining({
            name: 'App',
            state: expect.objectContaining({ routes: [expect.objectContaining({ name: 'MyAccount' })] }),
          }),
        ],
      }),
    );
  });

  it('tells whether the entry below is the app\'s: not on a tab\'s first page, after a screen was opened, and still after a reload', () => {
    const { page, show } = setUp('/any/SCANBARCODE');
    expect(appEntryBelow(page.browser.history.state)).toBe(false);
    show({ tab: 'MyAccount', screens: ['WH'] });
    expect(appEntryBelow(page.browser.history.state)).toBe(true);
    // A reload: a new page load takes over the same entries.
    const reloaded = createWebHistory(page.browser);
    reloaded.attach({ getRootState: () => stateOf({ tab: 'MyAccount', screens: ['WH'] }, {}), resetRoot: jest.fn() });
    reloaded.sync();
    // The second history starts without entries, so its first `sync` replaces, taking id and depth
    // from the browser's own state. The depth stays 1.
    expect(appEntryBelow(page.browser.history.state)).toBe(true);
  });
});
