import type { WarehouseNavigation, WarehouseRoute, WarehouseStackParamList } from '../../../app/navigation/types';

/**
 * Opens a warehouse route. Callers are checked against the route's parameters; the navigator's
 * own `navigate` cannot take a route name that is itself a type parameter, so it is called here.
 */
export function openRoute<R extends WarehouseRoute>(
  navigation: Pick<WarehouseNavigation, 'navigate'> | undefined,
  routeName: R,
  params: WarehouseStackParamList[R],
): void {
  (navigation as { navigate(name: string, params?: object): void } | undefined)?.navigate(routeName, params);
}
