import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { parseLink } from '../linking';
import { isRouteName, placeOf, routeEntry } from './routes';

// In a browser the address follows the screen: /any/ROUTE, /any/ROUTE/ID for a route opened
// with an id, and for a document the number it reopens from (the `document` fields of its row in
// the route table). The Home tab's first screen is /.

type RouteLike = { name: string; params?: object };
type State = PartialState<NavigationState>;

const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

const pair = (name: string, value: string) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;

type PathParams = { id?: unknown; isnew?: unknown; mode?: unknown; paramdata?: Record<string, unknown>; saved?: Record<string, unknown> };

export function pathOf(route: RouteLike): string {
  const given = (route.params ?? {}) as PathParams;
  // A document saved on this screen: its key is in `saved` (useDocumentScreen's markSaved).
  const params = given.saved ? { ...given, isnew: false, paramdata: given.saved } : given;
  const entry = routeEntry(route.name);
  if (entry?.path === '/') return '/';
  const base = `/any/${route.name}`;
  const key = entry?.document;
  const fields = Array.isArray(key) ? key : [];
  const present = fields.flatMap((field) => {
    const value = text(params.paramdata?.[field]);
    return value === undefined ? [] : [pair(field, value)];
  });
  if (key && params.isnew) {
    const isNew = params.mode === undefined ? 'new' : pair('new', String(params.mode));
    return `${base}?${[isNew, ...present].join('&')}`;
  }
  if (fields.length > 0 && present.length === fields.length) return `${base}?${present.join('&')}`;
  const id = typeof key === 'string' ? text(params.paramdata?.[key]) ?? text(params.id) : text(params.id);
  return id === undefined ? base : `${base}/${encodeURIComponent(id)}`;
}

export function getPathFromState(state: Parameters<typeof findFocusedRoute>[0]): string {
  const route = findFocusedRoute(state);
  return route ? pathOf(route) : '/';
}

function paramsFor(name: string, id: string | undefined, search: URLSearchParams): object | undefined {
  const key = routeEntry(name)?.document;
  const fields = Array.isArray(key) ? key : [];
  // Only the named fields, in their own order, whatever else the address carries.
  const named = fields.filter((field) => search.get(field) !== null);
  const paramdata = Object.fromEntries(named.map((field) => [field, search.get(field)]));
  if (key && search.has('new')) {
    const mode = search.get('new');
    return { isnew: true, ...(mode ? { mode } : {}), ...(named.length > 0 ? { paramdata } : {}) };
  }
  if (fields.length > 0 && named.length === fields.length) return { isnew: false, paramdata };
  if (id === undefined) return undefined;
  return typeof key === 'string' ? { id, isnew: false, paramdata: { [key]: id } } : { id };
}

/** The state a path opens; undefined (the start screen) for a path that names no route. */
export function getStateFromPath(path: string): State | undefined {
  const [pathname, query = ''] = path.split('#')[0].split('?');
  // The same reading as a link's: host (empty here), a segment that is not used, the route, the id.
  const target = parseLink(pathname.startsWith('/') ? pathname : `/${pathname}`);
  if (!target || !isRouteName(target.route)) return undefined;
  const name = target.route;
  let id: string | undefined;
  try {
    id = target.params ? decodeURIComponent(target.params.id) : undefined;
  } catch {
    id = target.params?.id;
  }
  const params = paramsFor(name, id, new URLSearchParams(query));
  const place = placeOf(name);
  if (name === 'App' || !place) return undefined;
  if (place.level === 'root') return { index: 1, routes: [{ name: 'App' }, { name, params }] } as State;
  if (place.level === 'tab') return { routes: [{ name: 'App', state: { routes: [{ name, params }] } }] } as State;
  const routes = place.first === name ? [{ name, params }] : [{ name: place.first }, { name, params }];
  return { routes: [{ name: 'App', state: { routes: [{ name: place.tab, state: { index: routes.length - 1, routes } }] } }] } as State;
}
