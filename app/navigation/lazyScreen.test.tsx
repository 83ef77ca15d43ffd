/*
 * Checks the wrapper that fetches a screen's code when its route opens: the kit's provider,
 * fetching ahead, the blank page before the code is in, and another try after a failure. The loads
 * are mocks, so their call counts show whether a fetch was shared, skipped or repeated. The page's
 * settling is a promise that one test resolves by hand, and it stays resolved for the tests after
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { withPaperKit } from '../paperKit';
import { lazyScreen, paperScreen, preloadRoutes, registerPreload } from './lazyScreen';

let settle!: () => void;
// Jest lifts this call above the imports and lets its factory name outside variables only if they
// begin with `mock`. The inner arrow reads the promise when `pageSettled` is called, by which time
// it has been assigned.
jest.mock('./pageSettled', () => ({ pageSettled: () => mockSettled }));
let mockSettled = new Promise<void>((resolve) => (settle = resolve));

// Draws what a kit control would read from the theme it finds.
function ThemeProbe({ label }: { label: string }) {
  const theme = useTheme();
  return <Text>{`${label} ${theme.colors.primary} ${theme.roundness} ${theme.isV3 ? 'v3' : 'v2'}`}</Text>;
}

describe('a screen that draws the material kit', () => {
  it('opens inside the kit provider with our theme, its props passed on', async () => {
    // As paperScreens.ts does, the screen's module brings the kit's provider with it.
    const Screen = paperScreen(() => Promise.resolve({ default: ThemeProbe, withPaperKit }));
    render(<Screen label="Accordion" />);
    expect(await screen.findByText('Accordion #0084ff 2 v2')).toBeTruthy();
  });
});

describe('code fetched ahead', () => {
  it("waits until the page has its first screen, then fetches each route's code once", async () => {
    const load = jest.fn(async () => ({ default: () => <Text>Binning</Text> }));
    registerPreload('RCVVIEW', lazyScreen(load));
    registerPreload('SPRCV', lazyScreen(load));
    preloadRoutes(['RCVVIEW', 'SPRCV', 'RCVVIEW', 'Schedule']);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(load).not.toHaveBeenCalled();
    settle();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // Four names lead to two loads: the second RCVVIEW finds the promise its screen already keeps,
    // and no preload was registered here for Schedule.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a lazy screen', () => {
  const Binning = () => <Text>Binning</Text>;

  it('shows a blank page until its code is in, then the screen', async () => {
    const Screen = lazyScreen(async () => ({ default: Binning }));
    render(<Screen />);
    expect(screen.queryByText('Binning')).toBeNull();
    expect(await screen.findByText('Binning')).toBeTruthy();
  });

  it('draws in its first frame when the file it comes in is already in', () => {
    // `ready` answers while the first state is being set, so the component is there for the first
    // frame and the effect returns without calling `load`.
    const load = Object.assign(jest.fn(async () => ({ default: Binning })), { ready: () => ({ default: Binning }) });
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(screen.getByText('Binning')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('a screen whose code does not come', () => {
  it('leaves "Try again" in its route, and a tap fetches the code again', async () => {
    const load = jest
      .fn<Promise<{ default: ComponentType<{ label: string }> }>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Screen.js failed.'))
      .mockResolvedValue({ default: ({ label }) => <Text>{`opened ${label}`}</Text> });
    const Screen = lazyScreen(load);
    render(<Screen label="SCANBARCODE" />);

    // The tap clears the failed state, which runs the effect again. The rejection had dropped the
    // kept promise, so `load` is really called a second time.
    fireEvent.press(await screen.findByText('Try again'));

    expect(await screen.findByText('opened SCANBARCODE')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code anew when the route opens again', async () => {
    const load = jest
      .fn<Promise<{ default: ComponentType }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => <Text>opened</Text> });
    const Screen = lazyScreen(load);
    const first = render(<Screen />);
    await screen.findByText('Try again');
    first.unmount();

    // This mount has fresh state but shares the fetch kept by `lazyScreen`. Had the rejected
    // promise stayed there, each later open would fail without asking for the code.
    render(<Screen />);

    expect(await screen.findByText('opened')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
