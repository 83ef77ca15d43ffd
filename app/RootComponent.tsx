/*
 * Builds the app's outermost component and ties device events to navigation. On mount one effect
 * sets up push, starts the font load, hides the launch screen, and connects links, push events and
 * the session dialog to their handlers; its cleanup takes those connections down, so a later mount
 * starts with one of each. The rendered tree puts the navigator, the updater and the dialog host
 * inside the safe-area and theme providers.
 */
import type { Database } from '@nozbe/watermelondb';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from '../platform/dialog';
import { launchScreen } from '../platform/launchScreen';
import { links } from '../platform/links';
import { push } from '../platform/push';
import { deferredDatabase } from '../srcdb/deferredDatabase';
import { config } from './config';
import { loadFonts } from './fonts';
import { darkTheme, KitThemeProvider, standardMapping } from './kitTheme';
import { handleLink, handleOpenURL } from './linking';
import { AppNavigator } from './navigation/AppNavigator';
import { flushPending, navigate, setTopLevelNavigator } from './navigation/topLevel';
import { startSessionDialog } from './sessionDialog';
import { onIds, onOpened, onReceived } from './pushHandlers';
import { UpdateWrapper } from './UpdateWrapper';
import { liveGuard } from '../screens/common/liveGuard';

// Until the device reports its insets (never, under test) draw with none.
const startMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * RootComponent.test.tsx checks the order of these three calls, and that they come before the
 * subscriptions.
 */
function configurePush(): void {
  push.setLogLevel(7, 0);
  push.setRequiresUserPrivacyConsent(false);
  push.init(config.pushAppId, { autoPromptForPermission: true });
}

/**
 * The database is picked on the first render and kept in state: a `database` prop that changes
 * later is ignored, and without one the deferred database is used.
 */
export default function RootComponent({ database }: { database?: Database } = {}) {
  // The one database of the run, handed down the map; it opens when a screen that uses it opens.
  const [db] = useState<Database>(() => database ?? deferredDatabase);

  useEffect(() => {
    configurePush();
    void loadFonts();
    launchScreen.hide();
    const guard = liveGuard();
    links
      .getInitialURL()
      .then((url) => {
        // The promise can settle after the component is gone; the cleanup closes the guard, so a
        // late link is not handled.
        if (guard.isLive()) handleLink(url);
      })
      .catch(() => {});
    const linkSubscription = links.addListener(handleOpenURL);
    push.setLocationShared(true);
    push.inFocusDisplaying(2);
    // The handlers are imported functions, not inline ones, so the cleanup can pass the same
    // references to removeEventListener.
    push.addEventListener('received', onReceived);
    push.addEventListener('opened', onOpened);
    push.addEventListener('ids', onIds);
    const stopSessionDialog = startSessionDialog((onLogin) => navigate('Login', { onLogin }));
    return () => {
      stopSessionDialog();
      guard.close();
      push.removeEventListener('received', onReceived);
      push.removeEventListener('opened', onOpened);
      push.removeEventListener('ids', onIds);
      linkSubscription.remove();
    };
  }, []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <KitThemeProvider mapping={standardMapping} theme={darkTheme}>
        <StatusBar style="light" animated />
        <AppNavigator database={db} navigatorRef={setTopLevelNavigator} onReady={flushPending} />
        <UpdateWrapper />
        <DialogHost />
      </KitThemeProvider>
    </SafeAreaProvider>
  );
}
