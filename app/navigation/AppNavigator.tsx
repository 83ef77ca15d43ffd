import { ShellIcon, type ShellIconName } from '../shellIcons';
import type { Database } from '@nozbe/watermelondb';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  LinkingContext,
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { isWeb } from '../../platform/detection';
import { config } from '../config';
import { colors } from '../theme';
import { tabRoutes } from './routes';
import { createTabStack, rootScreens } from './stacks';
import { createWebHistory } from './webHistory';
import { getPathFromState, getStateFromPath } from './webPaths';
import type { RootStackParamList, TabParamList } from './types';

// Built from the route table as a plain stack; screens are typed by RootStackParamList.
const Root = createStackNavigator<ParamListBase>();

// The browser's address follows the screen through our own history (webHistory.ts); these options
// only give the tab buttons their addresses. On a device, links go through the link handler alone.
const addresses = { options: { enabled: isWeb, prefixes: [], getStateFromPath, getPathFromState } as LinkingOptions<RootStackParamList> };

// The browser tab shows the screen's title, or the app's name where a screen has none.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || config.APP_NAME };
const Tabs = createBottomTabNavigator<TabParamList>();

// What a screen reader says for each tab: the icons are pictures only.
export const tabLabels: Record<keyof TabParamList, string> = {
  Home: 'Home',
  Map: 'Map',
  MyAccount: 'My Account',
  Notification: 'Notifications',
  Add: 'About',
};

// The icon font has no "contact" glyph any more; "person-circle" is its successor.
const tabIcons: Record<keyof TabParamList, ShellIconName> = {
  Home: 'home',
  Map: 'map',
  MyAccount: 'person-circle',
  Notification: 'notifications',
  Add: 'information-circle-outline',
};

export function tabIconColor(tab: keyof TabParamList, focused: boolean): string {
  if (!focused) return colors.neutralDark;
  return tab === 'MyAccount' ? 'red' : colors.bgLight;
}

function TabNavigator({ database }: { database?: Database }) {
  const stacks = useMemo(() => tabRoutes.map((tab) => ({ tab, component: createTabStack(tab, { database }) })), [database]);
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: { backgroundColor: colors.bgDark },
        tabBarIconStyle: { width: 48, height: 48 },
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarAccessibilityLabel: tabLabels[route.name],
        tabBarIcon: ({ focused }) => (
          <ShellIcon
            name={tabIcons[route.name]}
            size={32}
            color={tabIconColor(route.name, focused)}
            style={{ width: 48, height: 48, padding: 8 }}
            aria-hidden
          />
        ),
      })}
    >
      {stacks.map(({ tab, component }) => (
        <Tabs.Screen key={tab} name={tab} component={component} />
      ))}
    </Tabs.Navigator>
  );
}

export type AppNavigatorProps = {
  database?: Database;
  navigatorRef?: (ref: NavigationContainerRef<RootStackParamList> | null) => void;
  onReady?: () => void;
};

/** The whole navigation map: root stack over the tabs, each tab with its stack. */
export function AppNavigator({ database, navigatorRef, onReady }: AppNavigatorProps) {
  const TabsWithDatabase = useMemo(
    () =>
      function App() {
        return <TabNavigator database={database} />;
      },
    [database],
  );
  const [history] = useState(() => (isWeb ? createWebHistory(window) : null));
  const [initialState] = useState(() => history?.initialState());
  const attach = useCallback(
    (ref: NavigationContainerRef<RootStackParamList> | null) => {
      history?.attach(ref);
      navigatorRef?.(ref);
    },
    [history, navigatorRef],
  );
  const ready = useCallback(() => {
    history?.sync();
    onReady?.();
  }, [history, onReady]);
  return (
    <NavigationContainer
      ref={attach}
      onReady={ready}
      onStateChange={history?.sync}
      initialState={initialState}
      documentTitle={documentTitle}
    >
      <LinkingContext.Provider value={addresses}>
        <Root.Navigator initialRouteName="App" screenOptions={{ presentation: 'modal', headerShown: false }}>
          <Root.Screen name="App" component={TabsWithDatabase} initialParams={{ database }} />
          {rootScreens.map((entry) => (
            <Root.Screen key={entry.name} {...entry} />
          ))}
        </Root.Navigator>
      </LinkingContext.Provider>
    </NavigationContainer>
  );
}
