import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

/** The screen inside the material kit's provider, as the root component gives it (its dialogs need the portal). */
export function withPaper<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function InPaper(props: P) {
    return (
      <PaperProvider>
        <Screen {...props} />
      </PaperProvider>
    );
  };
}
