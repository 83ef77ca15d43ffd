type Navigation = { canGoBack(): boolean; goBack(): void; navigate(name: 'App'): void };

/** Closes a screen that was opened without what its opener hands it (a link), back to what lies below. */
export function backToOpener(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('App');
}
