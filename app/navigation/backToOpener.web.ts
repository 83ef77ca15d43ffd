type Navigation = { canGoBack(): boolean; goBack(): void; navigate(name: 'App'): void };

const madeByApp = (state: unknown) => !!state && typeof state === 'object' && typeof (state as { id?: unknown }).id === 'string';

/**
 * Closes a screen that was opened without what its opener hands it. After a reload the
 * navigators no longer know the opener, but the browser does: an entry the app wrote (its
 * history id) has the opener's entry before it, and going back there opens the opener again.
 */
export function backToOpener(navigation: Navigation): void {
  if (madeByApp(window.history.state) && window.history.length > 1) window.history.back();
  else if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('App');
}
