/*
 * Renders the whole navigation map over fake services and an in-memory database, then drives it by
 * route name from outside the screens. The container's ref goes both to the test and to topLevel,
 * so `navigate` acts on the same navigator whose current route and options the tests read back.
 * Each navigation is awaited inside `act`, because the state has to settle before it is read. The
 * last two tests need no rendering: they call the route resolver and the icon colour directly.
 */
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createFakeServices } from '../../services/fake';
import { ServicesProvider } from '../../services/ServicesContext';
import { openMemoryDatabase } from '../../srcdb/memoryDatabase';
import { AppNavigator, tabIconColor } from './AppNavigator';
import { allRouteNames, resolveRoute, stackRoutes, tabRoutes } from './routes';
import { navigate, navigateByName, setTopLevelNavigator } from './topLevel';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderMap() {
  const ref = createNavigationContainerRef<any>();
  const database = openMemoryDatabase();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider value={createFakeServices({ claims: null })}>
        <AppNavigator database={database} navigatorRef={(r) => { (ref as any).current = r; setTopLevelNavigator(r); }} />
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  // The empty turns let promises started on mount resolve inside `act`, so the state they set is
  // in place before a test looks at the route.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return { ref, database };
}

// Every route of the map: the root stack, the tabs and each tab's stack.
// Screens that need what their opener hands them go back without it (a reload): given it here.
const openedWith: Partial<Record<string, object>> = {
  SCANBARCODE: { onReadBarcode: () => {} },
  UpdateBDR: { paramdata: { spkno: 'SPK/001/0001', ServiceNo: 'SV-1' } },
  DialogBDRStatus: { onAction: () => {} },
};

/**
 * A name that stands in more than one place of the map is kept at its first position only, so the
 * loop below opens it once.
 */
const everyRoute = allRouteNames.filter((name, i, all) => all.indexOf(name) === i);

describe('the navigation map', () => {
  // Screen transitions finish on timers; faked, they end inside act() rather than whenever a
  // busy machine gets round to them. React's own scheduling stays real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => {
    // Timers still pending on the fake clock run before the real one returns; afterwards nothing
    // would fire them.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('starts on App, Home tab, Schedule, which gets the database', async () => {
    const { ref, database } = await renderMap();
    const route = ref.getCurrentRoute();
    expect(route?.name).toBe('Schedule');
    expect((route?.params as { database?: unknown })?.database).toBe(database);
  });

  it('registers every route, each reachable by name from outside the screens', async () => {
    const { ref } = await renderMap();
    // Duplicates are already dropped, hence the 2 taken off the sum. A new name in a tab's stack
    // moves the expected count by itself, while a route added elsewhere needs the numbers here
    // changed.
    expect(everyRoute).toHaveLength(8 + 5 + Object.values(stackRoutes).flat().length - 2);
    for (const name of everyRoute) {
      // App only holds the tabs: `getCurrentRoute` gives the innermost focused screen, so it would
      // never answer with this name.
      if (name === 'App') continue;
      await act(async () => navigateByName(name, openedWith[name]));
      // The gate moves on by itself (to Login, with no session); it stays below in the root stack.
      const onRootStack = (ref.getRootState()?.routes ?? []).some((r: { name: string }) => r.name === name);
      const current = name === 'CheckAuth' && onRootStack ? name : ref.getCurrentRoute()?.name;
      // A tab name opens its stack's first screen.
      const expected = (tabRoutes as readonly string[]).includes(name)
        ? stackRoutes[name as keyof typeof stackRoutes][0]
        : name;
      // The name stands on both sides so that a failure in the loop says which route it was.
      expect([name, current]).toEqual([name, expected]);
    }
  }, 60000);

  it('gives a warehouse route opened without parameters no database and an empty title', async () => {
    const { ref } = await renderMap();
    for (const name of ['RCVVIEW', 'Blog', 'Post'] as const) {
      await act(async () => navigate(name));
      expect(ref.getCurrentRoute()?.params).toBeUndefined();
      expect((ref.getCurrentOptions() as { title?: string })?.title).toBe('');
    }
    await act(async () => navigate('INQPART'));
    expect(ref.getCurrentRoute()?.params).toBeUndefined();
    // This title does not depend on the parameters, so it shows even when there are none.
    expect((ref.getCurrentOptions() as { title?: string })?.title).toBe('INQUIRY PART');
  });

  it("keeps the stack's first screen below a deep-linked one, so going back lands there", async () => {
    const { ref } = await renderMap();
    // The `initial: false` that `resolveRoute` adds makes the account stack keep WH under CVLIST.
    // Without it CVLIST would be the first screen of a stack not yet opened, with nothing in that
    // stack to go back to.
    await act(async () => navigate('CVLIST'));
    await act(async () => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('WH');
  });

  it('titles a document by the number it was opened with', async () => {
    const { ref } = await renderMap();
    await act(async () => navigate('RCVVIEW', { paramdata: { BinningNo: 'BIN/26/000015' } }));
    expect((ref.getCurrentOptions() as { title?: string })?.title).toBe('BIN/26/000015');
  });

  it('resolves a tab stack screen through the tabs', () => {
    expect(resolveRoute('CVLIST')).toEqual({
      name: 'App',
      params: { screen: 'MyAccount', params: { screen: 'CVLIST', params: undefined, initial: false } },
    });
  });

  it.each([
    ['MyAccount', true, 'red'],
    ['MyAccount', false, '#999999'],
    ['Home', true, '#ffffff'],
    ['Home', false, '#999999'],
  ] as const)('draws the %s icon (active %s) in %s', (tab, focused, colour) => {
    // Focus is decided before the tab, so an inactive MyAccount is grey like the others and red
    // only when active.
    expect(tabIconColor(tab, focused)).toBe(colour);
  });
});
