import type { Database } from '@nozbe/watermelondb';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
// The one screen imported with the frame: it draws at every start, so a file of its own would only
// add a round trip before the first picture.
import HomeScreen from '../../screens/home/HomeScreen';
import { sharedNavigationOptions, WHNavigationOptions } from './headerOptions';
import { databaseScreen, lazyScreen, paperScreen, registerPreload } from './lazyScreen';
import { routeTable, tabRoutes, type RouteEntry, type TabName } from './routes';
import type { RootStackParamList, RouteName, StackParamLists } from './types';

// The navigators, built from the route table (routes.ts): one screen per row, in the table's order.

export type StartingParams = { database?: Database };

/** What a navigator accepts as the screen of route `R`: one that takes that route's parameters. */
type ScreenOf<List extends ParamListBase, R extends keyof List> =
  ComponentType<{ route: RouteProp<List, R>; navigation: any }> | ComponentType<Record<string, never>>;

/** A navigator's rows with their screens checked: a screen typed for another route fails here. */
type Checked<List extends ParamListBase, Routes> = {
  [R in keyof Routes]: R extends keyof List ? Routes[R] & { load?: () => Promise<{ default: ScreenOf<List, R> }> } : never;
};

type Row = RouteEntry<any> & { load?: () => Promise<{ default: ComponentType<any> }> };

const loaders = { lazy: lazyScreen, database: databaseScreen, paper: paperScreen };

type Options = StackNavigationOptions | ((args: { route: RouteProp<ParamListBase> }) => StackNavigationOptions);

// The screen paints its own background; once it is out of sight the opener shows through.
const SEE_THROUGH = { detachPreviousScreen: false, cardStyle: { backgroundColor: 'transparent' } } as const;

function optionsOf(row: Row): Options | undefined {
  if (row.keepsOpenerDrawn) return SEE_THROUGH;
  if (row.header === false) return { headerShown: false };
  const { title } = row;
  if (typeof title === 'function') return ({ route }) => ({ title: title(route.params as object | undefined) });
  return title === undefined ? undefined : { title };
}

type ScreenEntry = { name: string; component: ComponentType<any>; options?: Options; initialParams?: object };

/**
 * Each row's screen, made once: a screen made again would be a new one, drawn afresh. Rows
 * without a module are given their screen by the navigator (`builtIn`).
 */
function screensOf(rows: Record<string, Row>, builtIn: Record<string, ComponentType<any>> = {}): ScreenEntry[] {
  return Object.entries(rows).map(([name, row]) => {
    const component = row.load ? loaders[row.kind ?? 'lazy'](row.load) : builtIn[name];
    if (!component) throw new Error(`route ${name} has no screen`);
    registerPreload(name as RouteName, component);
    return { name, component, options: optionsOf(row), initialParams: row.initialParams };
  });
}

type Tabs = typeof routeTable.tabs;
const tabs = routeTable.tabs satisfies { [T in TabName]: Checked<StackParamLists[T], Tabs[T]> };
const stackScreens = Object.fromEntries(tabRoutes.map((tab) => [tab, screensOf(tabs[tab], { Schedule: HomeScreen })])) as Record<
  TabName,
  ScreenEntry[]
>;

const { App: _tabs, ...rootRows } = routeTable.root satisfies Checked<RootStackParamList, typeof routeTable.root>;

/** The root stack's screens after `App`, which is the tabs themselves (AppNavigator.tsx). */
export const rootScreens = screensOf(rootRows);

const none = { headerShown: false } as const;

/** Each tab's stack navigator: its header options. */
const stackOptions: Record<TabName, StackNavigationOptions | ((args: any) => StackNavigationOptions)> = {
  Home: sharedNavigationOptions,
  Map: none,
  MyAccount: WHNavigationOptions,
  // The demonstration screens show no header unless one asks for it.
  Notification: (args) => ({ ...sharedNavigationOptions(args), headerShown: false }),
  Add: sharedNavigationOptions,
};

/** The stack of a tab; its first screen starts with the tab's parameters. */
export function createTabStack(tab: TabName, startingParams: StartingParams) {
  const Stack = createStackNavigator<ParamListBase>();
  const [first, ...rest] = stackScreens[tab];
  // Declared once per stack: a screen declared inside the render would be a new one each time.
  const screens = [{ ...first, initialParams: { ...first.initialParams, ...startingParams } }, ...rest].map((entry) => (
    <Stack.Screen key={entry.name} {...entry} />
  ));
  return function TabStack() {
    return (
      <Stack.Navigator initialRouteName={first.name} screenOptions={stackOptions[tab]}>
        {screens}
      </Stack.Navigator>
    );
  };
}

/** The warehouse stack of the account tab; its first screen starts with the tab's parameters. */
export const createNavigation = (startingParams: StartingParams) => createTabStack('MyAccount', startingParams);
