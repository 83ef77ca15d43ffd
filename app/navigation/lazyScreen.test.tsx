import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { withPaperKit } from '../paperKit';
import { paperScreen } from './lazyScreen';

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
