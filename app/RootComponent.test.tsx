import { act, render, screen } from '@testing-library/react-native';
import { linkFake } from '../platform/links/fake';
import { pushFake } from '../platform/push/fake';
import { updatesFake } from '../platform/updates/fake';
import { openMemoryDatabase } from '../srcdb/memoryDatabase';
import RootComponent from './RootComponent';

const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

beforeEach(() => {
  pushFake.reset();
  linkFake.reset();
  updatesFake.reset();
});

describe('the root component', () => {
  it('applies the push settings in order, then subscribes the three handlers once shown', async () => {
    render(<RootComponent database={openMemoryDatabase()} />);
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
    const first = render(<RootComponent database={openMemoryDatabase()} />);
    await settle();
    first.unmount();
    expect(pushFake.handlers.received.size + pushFake.handlers.opened.size + pushFake.handlers.ids.size).toBe(0);
    expect(linkFake.handlers.size).toBe(0);
    render(<RootComponent database={openMemoryDatabase()} />);
    await settle();
    expect(pushFake.handlers.received.size).toBe(1);
    expect(pushFake.handlers.opened.size).toBe(1);
    expect(pushFake.handlers.ids.size).toBe(1);
    expect(linkFake.handlers.size).toBe(1);
  });

  it('shows the Home tab when there is no launch link, and syncs updates once', async () => {
    render(<RootComponent database={openMemoryDatabase()} />);
    await settle();
    expect(screen.getAllByText('Velmor Indonesia').length).toBeGreaterThan(0);
    expect(updatesFake.registered).toEqual([{ checkOnResume: true, installOnNextResume: true }]);
    expect(updatesFake.syncs).toBe(1);
  });

  it('opens the route a launch link names', async () => {
    linkFake.initialURL = 'darvi://velmor.co.id/any/CVLIST';
    render(<RootComponent database={openMemoryDatabase()} />);
    await settle();
    expect(screen.getAllByText('CASE VALIDATION').length).toBeGreaterThan(0);
  });

  it('opens the route of a link that arrives while the app runs', async () => {
    render(<RootComponent database={openMemoryDatabase()} />);
    await settle();
    await act(async () => linkFake.emit('darvi://velmor.co.id/any/PVLIST'));
    await settle();
    expect(screen.getAllByText('PART VALIDATION').length).toBeGreaterThan(0);
  });
});
