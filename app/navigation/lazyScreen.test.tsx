import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { withPaperKit } from '../paperKit';
import { lazyScreen, paperScreen } from './lazyScreen';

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

describe('a screen whose code does not come', () => {
  it('leaves "Try again" in its route, and a tap fetches the code again', async () => {
    const load = jest
      .fn<Promise<{ default: ComponentType<{ label: string }> }>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Screen.js failed.'))
      .mockResolvedValue({ default: ({ label }) => <Text>{`opened ${label}`}</Text> });
    const Screen = lazyScreen(load);
    render(<Screen label="SCANBARCODE" />);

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

    render(<Screen />);

    expect(await screen.findByText('opened')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
