import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { withPaperKit } from '../paperKit';
import { lazyScreen, paperScreen, preloadRoutes, registerPreload } from './lazyScreen';

let settle!: () => void;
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
    const load = Object.assign(jest.fn(async () => ({ default: Binning })), { ready: () => ({ default: Binning }) });
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(screen.getByText('Binning')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});
