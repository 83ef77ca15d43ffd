import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { Database } from '@nozbe/watermelondb';
import type { Row } from '../../services/types';
import type { ParamsOf, RouteName, routeTable, TabName } from './routes';

// The navigators' parameter lists, read from the route table (routes.ts): a route that is not in
// the table, or parameters it does not take, fail the type check wherever a screen opens it.

export type { RouteName } from './routes';

/** Every route may be opened by a deep link, which hands it `id` alone. */
export type Linkable = { id?: string };
export type WithDatabase = Linkable & { database?: Database };

/** A scan handed back by the scanner: the camera's read record, or the typed or spoken text. */
export type ScanReading = string | { data: string; type?: string };
export type OnReadBarcode = (reading: ScanReading, mode: unknown) => void;

/** Route parameters of a warehouse document screen, set by the list that opens it. */
export type DocumentParams = WithDatabase & {
  isnew?: boolean;
  paramdata?: Row;
  mode?: string;
  onUpdateList?: () => void;
  /** The key of a document saved on the screen, which the browser's address then names. */
  saved?: Row;
};

type Tabs = (typeof routeTable)['tabs'];

export type HomeStackParamList = ParamsOf<Tabs['Home']>;
export type MapStackParamList = ParamsOf<Tabs['Map']>;
export type WarehouseStackParamList = ParamsOf<Tabs['MyAccount']>;
export type DemoStackParamList = ParamsOf<Tabs['Notification']>;
export type AboutStackParamList = ParamsOf<Tabs['Add']>;

/** Each tab's stack, by tab. */
export type StackParamLists = { [T in TabName]: ParamsOf<Tabs[T]> };

export type TabParamList = { [T in TabName]: NavigatorScreenParams<StackParamLists[T]> | WithDatabase | undefined };

export type RootStackParamList = Omit<ParamsOf<(typeof routeTable)['root']>, 'App'> & {
  App: (NavigatorScreenParams<TabParamList> & WithDatabase) | WithDatabase | undefined;
};

/** The props of a root stack screen. */
export type RootScreenProps<R extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, R>;

/**
 * The props of a screen of tab `T`'s stack. Its `navigate` takes the routes of its own stack, the
 * tabs and the root stack (a name is looked up through the navigators above); a route of another
 * tab's stack goes through `App` with the tab and the screen (`resolveRoute` builds that).
 */
export type TabStackScreenProps<T extends TabName, R extends keyof StackParamLists[T] & string> = CompositeScreenProps<
  StackScreenProps<StackParamLists[T], R>,
  CompositeScreenProps<BottomTabScreenProps<TabParamList, T>, StackScreenProps<RootStackParamList>>
>;

export type WarehouseScreenProps<R extends keyof WarehouseStackParamList> = TabStackScreenProps<'MyAccount', R>;
export type HomeScreenProps<R extends keyof HomeStackParamList> = TabStackScreenProps<'Home', R>;
export type DemoScreenProps<R extends keyof DemoStackParamList> = TabStackScreenProps<'Notification', R>;

export type WarehouseRoute = keyof WarehouseStackParamList;

/** What a warehouse screen's `navigation` can do, whichever warehouse route it shows. */
export type WarehouseNavigation = WarehouseScreenProps<WarehouseRoute>['navigation'];

/** The parameters a warehouse screen hands a route it opens, but those the opener adds itself. */
export type OpenParams<R extends WarehouseRoute, Added extends string = never> = Omit<NonNullable<WarehouseStackParamList[R]>, Added>;

/** The parameters of a route wherever it sits in the tree (`Map` and `Add` are a tab and a screen). */
export type RouteParams<R extends RouteName> =
  | (R extends keyof RootStackParamList ? RootStackParamList[R] : never)
  | (R extends TabName ? TabParamList[R] : never)
  | { [T in TabName]: R extends keyof StackParamLists[T] ? StackParamLists[T][R] : never }[TabName];
