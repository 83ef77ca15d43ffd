import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import { resolveRoute, type RouteName } from './routes';
import type { RouteParams } from './types';

type Navigator = Pick<NavigationContainerRef<any>, 'dispatch' | 'isReady'>;

let navigator: Navigator | null = null;
// A launch link can name its route before the navigator has drawn; it goes once it is ready.
let pending: { name: string; params?: object } | null = null;

export function setTopLevelNavigator(ref: Navigator | null): void {
  navigator = ref;
  flushPending();
}

export function flushPending(): void {
  if (pending && navigator?.isReady()) {
    const next = pending;
    pending = null;
    navigator.dispatch(CommonActions.navigate(next.name, next.params));
  }
}

/** Navigates the root navigator to a route by name, wherever in the tree it sits. */
export function navigate<R extends RouteName>(routeName: R, params?: RouteParams<R>): void {
  navigateByName(routeName, params);
}

/** The same for a name that comes from outside (a link): one the navigator does not know, it ignores. */
export function navigateByName(routeName: string, params?: object): void {
  const target = resolveRoute(routeName, params);
  if (navigator?.isReady()) navigator.dispatch(CommonActions.navigate(target.name, target.params));
  else pending = target;
}
