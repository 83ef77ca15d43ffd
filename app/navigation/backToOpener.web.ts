import { isOpenedEntry } from './webHistory';

type Navigation = { canGoBack(): boolean; goBack(): void; navigate(name: 'App'): void };

/**
 * Closes a screen that was opened without what its opener hands it. After a reload the
 * navigators no longer know the opener, but the browser does: an entry the app opened from
 * another has the opener's entry before it, and going back there opens the opener again.
 */
export function backToOpener(navigation: Navigation): void {
  if (isOpenedEntry(window.history.state)) window.history.back();
  else if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('App');
}
