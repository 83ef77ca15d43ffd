/*
 * Mounts the whole root component over fakes and an in-memory database, and checks what start-up
 * does to them. The push, link and update fakes are module-level objects shared by the tests, so
 * they are reset before each one, while the services are built anew. A test prepares its fakes,
 * renders, settles the pending promises, and then reads the fakes' records or the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { linkFake } from '../platform/links/fake';
import { pushFake } from '../platform/push/fake';
import { updatesFake } from '../platform/updates/fake';
import { createFakeServices, type FakeServices } from '../services/fake';
import { ServicesProvider } from '../services/ServicesContext';
import { openMemoryDatabase } from '../srcdb/memoryDatabase';
import RootComponent from './RootComponent';

// The account page below a deep-linked warehouse route loads the profile: never from a real server.
let services: FakeServices;
/**
 * Reads `services` at the moment of the call, so it must run after beforeEach has filled it.
 */
const renderRoot = () =>
  render(
    <ServicesProvider value={services}>
      <RootComponent database={openMemoryDatabase()} />
    </ServicesProvider>,
  );

/**
 * Five turns of the microtask queue let short promise chains, such as reading the launch link and
 * then handling it, finish inside act(); a longer chain needs more turns or a second call.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

// Screen transitions finish on timers; faked, they end inside act() rather than whenever a
// busy machine gets round to them. React's own scheduling stays real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
// Timers still pending run once, inside act(), while the clock is still fake: after the switch to
// real timers they could no longer be run from here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  pushFake.reset();
  linkFake.reset();
  updatesFake.reset();
  services = createFakeServices();
});

describe('the root component', () => {
  it('applies the push settings in order, then subscribes the three handlers once shown', async () => {
    renderRoot();
    await settle();
    expect(pushFake.calls.map((c) => c.op)).toEqual([
      'setLogLevel',
      'setRequiresUserPrivacyConsent',
      'init',
      'setLocationShared',
      'inFocusDisplaying',
      'addEventListener',
      'addEventListener',
      'addEventListener',
    ]);
    expect(pushFake.calls[0].args).toEqual([7, 0]);
    expect(pushFake.calls[1].args).toEqual([false]);
    expect(pushFake.calls[2].args[1]).toEqual({ autoPromptForPermission: true });
    expect(pushFake.calls[4].args).toEqual([2]);
  });

  it('leaves exactly one subscription of each handler after being taken down and shown again', async () => {
    const first = renderRoot();
    await settle();
    first.unmount();
    expect(pushFake.handlers.received.size + pushFake.handlers.opened.size + pushFake.handlers.ids.size).toBe(0);
    expect(linkFake.handlers.size).toBe(0);
    renderRoot();
    await settle();
    expect(pushFake.handlers.received.size).toBe(1);
    expect(pushFake.handlers.opened.size).toBe(1);
    expect(pushFake.handlers.ids.size).toBe(1);
    expect(linkFake.handlers.size).toBe(1);
  });

  it('shows the Home tab when there is no launch link, and syncs updates once', async () => {
    renderRoot();
    await settle();
    expect(screen.getAllByText('Velmor Indonesia').length).toBeGreaterThan(0);
    // Ten minutes is 10 * 60,000 = 600,000 ms, which is also what UpdateWrapper falls back to when
    // the configured minutes are not a finite number from 0 up.
    expect(updatesFake.registered).toEqual([{ checkOnResume: true, installOnNextResume: true, installAfterBackgroundMs: 10 * 60_000 }]);
    expect(updatesFake.syncs).toBe(1);
  });

  it('opens the route a launch link names', async () => {
    // Set before rendering, because the mount effect asks for the launch link once.
    linkFake.initialURL = 'darvi://velmor.co.id/any/CVLIST';
    renderRoot();
    await settle();
    expect(screen.getAllByText('CASE VALIDATION').length).toBeGreaterThan(0);
    // The account page stays below it and has loaded the profile.
    expect(services.operations).toContain('UserProfile');
  });

  it('opens the route of a link that arrives while the app runs', async () => {
    renderRoot();
    await settle();
    await act(async () => linkFake.emit('darvi://velmor.co.id/any/PVLIST'));
    await settle();
    expect(screen.getAllByText('PART VALIDATION').length).toBeGreaterThan(0);
  });
});
