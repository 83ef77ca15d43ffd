import { appEntryBelow } from './webHistory';

type Navigation = { canGoBack(): boolean; goBack(): void; navigate(name: 'App'): void };

/**
 * Closes a screen that was opened without what its opener hands it. After a reload the
 * navigators no longer know the opener, but the browser does: when the entry before this one is
 * the app's, going back there opens the opener again. A tab opened at this address has none.
 */
export function backToOpener(navigation: Navigation): void {
  if (appEntryBelow(window.history.state)) window.history.back();
  else if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('App');
}
