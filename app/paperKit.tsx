import type { ComponentType } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

export const paperTheme = {
  ...MD2LightTheme,
  roundness: 2,
  colors: { ...MD2LightTheme.colors, primary: '#0084ff', accent: '#f1c40f', background: '#f9f9f9', surface: 'white' },
};

/**
 * The screen inside the material kit's provider with our theme. Only the few screens that draw
 * the kit's controls take it, so the kit's provider and theme sets stay out of the first page.
 */
export function withPaperKit<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function InPaperKit(props: P) {
    return (
      <PaperProvider theme={paperTheme}>
        <Screen {...props} />
      </PaperProvider>
    );
  }
  return InPaperKit;
}
