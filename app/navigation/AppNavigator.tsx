import { ShellIcon, type ShellIconName } from '../shellIcons';
import type { Database } from '@nozbe/watermelondb';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { LinkingContext, NavigationContainer, type LinkingOptions, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { isWeb } from '../../platform/detection';
import { config } from '../config';
import { colors } from '../theme';
import { lazyScreen } from './lazyScreen';
import { createAboutStack, createDemoStack, createHomeStack, createMapStack, createNavigation } from './stacks';
import { createWebHistory } from './webHistory';
import { getPathFromState, getStateFromPath } from './webPaths';
import type { RootStackParamList, TabParamList } from './types';

const Root = createStackNavigator<RootStackParamList>();

const CheckAuthScreen = lazyScreen(() => import('../../screens/auth/gate/CheckAuthScreen'));
const LoginScreen = lazyScreen(() => import('../../screens/auth/login/LoginScreen'));
const SignUpScreen = lazyScreen(() => import('../../screens/auth/signup/SignUpScreen'));
const ForgotScreen = lazyScreen(() => import('../../screens/auth/forgot/ForgotScreen'));
const TermsScreen = lazyScreen(() => import('../../screens/auth/terms/TermsScreen'));
const PrivacyScreen = lazyScreen(() => import('../../screens/auth/terms/PrivacyScreen'));
const ScanBarcodeScreen = lazyScreen(() => import('../../screens/scanner/ScanBarcodeScreen'));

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
  const stacks = useMemo(() => {
    const start = { database };
    return {
      Home: createHomeStack(start),
      Map: createMapStack(start),
      MyAccount: createNavigation(start),
      Notification: createDemoStack(start),
      Add: createAboutStack(start),
    };
  }, [database]);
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
      <Tabs.Screen name="Home" component={stacks.Home} />
      <Tabs.Screen name="Map" component={stacks.Map} />
      <Tabs.Screen name="MyAccount" component={stacks.MyAccount} />
      <Tabs.Screen name="Notification" component={stacks.Notification} />
      <Tabs.Screen name="Add" component={stacks.Add} />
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
          <Root.Screen name="CheckAuth" component={CheckAuthScreen} />
          <Root.Screen name="Login" component={LoginScreen} />
          <Root.Screen name="SignUp" component={SignUpScreen} />
          <Root.Screen name="Forgot" component={ForgotScreen} />
          <Root.Screen name="TOS" component={TermsScreen} />
          <Root.Screen name="PRIVACY" component={PrivacyScreen} />
          <Root.Screen name="SCANBARCODE" component={ScanBarcodeScreen} />
        </Root.Navigator>
      </LinkingContext.Provider>
    </NavigationContainer>
  );
}
