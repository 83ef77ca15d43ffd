import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { parseLink } from '../linking';
import { allRouteNames, rootRoutes, stackRoutes, tabRoutes } from './routes';

// In a browser the address follows the screen: /any/ROUTE, /any/ROUTE/ID for a route opened
// with an id, and for a document the number it reopens from. The Home tab's first screen is /.

/**
 * The field of `paramdata` that names a document, by route: a reload of /any/RCVVIEW/BIN-1
 * opens the document as its list does. One line per document route.
 */
export const documentKeys: Record<string, string> = {
  RCVVIEW: 'BinningNo',
};

type RouteLike = { name: string; params?: object };
type State = PartialState<NavigationState>;

const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

export function pathOf(route: RouteLike): string {
  const params = (route.params ?? {}) as { id?: unknown; isnew?: unknown; mode?: unknown; paramdata?: Record<string, unknown> };
  if (route.name === 'Schedule') return '/';
  const base = `/any/${route.name}`;
  const key = documentKeys[route.name];
  if (key && params.isnew) return params.mode === undefined ? `${base}?new` : `${base}?new=${encodeURIComponent(String(params.mode))}`;
  const id = key ? text(params.paramdata?.[key]) ?? text(params.id) : text(params.id);
  return id === undefined ? base : `${base}/${encodeURIComponent(id)}`;
}

export function getPathFromState(state: Parameters<typeof findFocusedRoute>[0]): string {
  const route = findFocusedRoute(state);
  return route ? pathOf(route) : '/';
}

function paramsFor(name: string, id: string | undefined, search: URLSearchParams): object | undefined {
  const key = documentKeys[name];
  if (key && search.has('new')) {
    const mode = search.get('new');
    return mode ? { isnew: true, mode } : { isnew: true };
  }
  if (id === undefined) return undefined;
  return key ? { id, isnew: false, paramdata: { [key]: id } } : { id };
}

/** The state a path opens; undefined (the start screen) for a path that names no route. */
export function getStateFromPath(path: string): State | undefined {
  const [pathname, query = ''] = path.split('#')[0].split('?');
  // The same reading as a link's: host (empty here), a segment that is not used, the route, the id.
  const target = parseLink(pathname.startsWith('/') ? pathname : `/${pathname}`);
  if (!target || !allRouteNames.includes(target.route)) return undefined;
  const name = target.route;
  let id: string | undefined;
  try {
    id = target.params ? decodeURIComponent(target.params.id) : undefined;
  } catch {
    id = target.params?.id;
  }
  const params = paramsFor(name, id, new URLSearchParams(query));
  if (name === 'App') return undefined;
  if ((rootRoutes as readonly string[]).includes(name)) {
    return { index: 1, routes: [{ name: 'App' }, { name, params }] } as State;
  }
  for (const tab of tabRoutes) {
    const stack = stackRoutes[tab] as readonly string[];
    if (!stack.includes(name)) continue;
    const routes = stack[0] === name ? [{ name, params }] : [{ name: stack[0] }, { name, params }];
    return { routes: [{ name: 'App', state: { routes: [{ name: tab, state: { index: routes.length - 1, routes } }] } }] } as State;
  }
  return { routes: [{ name: 'App', state: { routes: [{ name, params }] } }] } as State;
}
