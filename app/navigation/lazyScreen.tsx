import type { Database } from '@nozbe/watermelondb';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { liveGuard } from '../../screens/common/liveGuard';
import { tapTarget } from '../../screens/common/tapTarget';
import { rnlog } from '../rnlog';
import { colors } from '../theme';
import { loadDatabase } from '../../srcdb/deferredDatabase';
import { pageSettled } from './pageSettled';
import type { RouteName } from './routes';

type ScreenModule<P> = { default: ComponentType<P> };

/** A screen's module load; `ready` hands the module at once where its file is already in (routes.ts). */
export type ScreenLoad<P> = (() => Promise<ScreenModule<P>>) & { ready?: () => ScreenModule<P> | undefined };

/** A lazy screen, with a way to fetch its code before its route opens. */
export type LazyScreen<P> = ComponentType<P> & { preload(): void };

/**
 * A screen whose code is fetched when its route first opens (or earlier, by `preload`): the web
 * export puts every `import()` into a file of its own, so the first page carries only what it shows.
 * Until the code is in, the route shows a blank page, and the screen draws as soon as it is: not
 * through Suspense, whose fallback React holds for at least 300 ms once shown. Fetched ahead, the
 * screen draws in its route's first frame. Code that does not come leaves "Try again" in the route.
 * Call it where the screens are declared once, not in a render.
 */
export function lazyScreen<P extends object>(load: ScreenLoad<P>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const inAlready = () => (loaded ??= load.ready?.()?.default);
  const start = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined; // the next open tries again
        throw error;
      },
    ));
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(inAlready);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      const guard = liveGuard();
      start().then(
        guard.whenLive((found: ComponentType<P>) => setScreen(() => found)),
        guard.whenLive((error: unknown) => {
          rnlog(error);
          setFailed(true);
        }),
      );
      return guard.close;
    }, [Screen, failed]);
    if (Screen) return <Screen {...props} />;
    // A file that did not come (the connection dropped, the server refused it) costs this route
    // alone, not the whole app, and the user fetches it again when the connection is back.
    if (failed) return <NotLoaded onRetry={() => setFailed(false)} />;
    return <View style={styles.blank} />;
  }
  LazyScreen.preload = () => void start().catch(() => {});
  return LazyScreen;
}

const preloads = new Map<RouteName, () => void>();

/** Names a route's lazy screen, so that `preloadRoutes` can fetch it ahead (the stacks call this). */
export function registerPreload(route: RouteName, screen: ComponentType<any>): void {
  const preload = (screen as Partial<LazyScreen<object>>).preload;
  if (preload) preloads.set(route, preload);
}

/**
 * Fetches the code of the routes a screen shows the way to (a menu's tiles, a list's documents)
 * once the browser is idle, so that their first open draws at once; in a page just opened, only
 * after its first screen is in (pageSettled.web.ts). Routes already in, or not lazy, cost nothing.
 */
export function preloadRoutes(routes: readonly RouteName[]): void {
  const run = () => routes.forEach((route) => preloads.get(route)?.());
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  void pageSettled().then(() => {
    if (idle) idle(run, { timeout: 500 });
    else setTimeout(run, 0);
  });
}

/** `preloadRoutes` once the calling screen is shown. */
export function usePreloadRoutes(...routes: RouteName[]): void {
  const key = routes.join(' ');
  useEffect(() => preloadRoutes(key.split(' ') as RouteName[]), [key]);
}

function NotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.blank, styles.notLoaded]}>
      <Text style={styles.message}>Connection failed</Text>
      <Text style={styles.detail}>This screen could not be loaded.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.bgLight },
  notLoaded: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 18, fontWeight: 'bold', color: colors.primary },
  detail: { marginTop: 8, color: colors.neutral, textAlign: 'center' },
  retry: { ...tapTarget, marginTop: 20, paddingHorizontal: 28, borderRadius: 4, backgroundColor: colors.accent },
  retryText: { color: '#ffffff', fontWeight: 'bold' },
});

/** A screen that uses the `database` route parameter: its module brings the database's code too. */
export function databaseScreen<P extends object>(load: () => Promise<ScreenModule<P> & { openDatabase?: () => Database }>): LazyScreen<P> {
  return lazyScreen(() =>
    load().then((screen) => {
      if (!screen.openDatabase) throw new Error('A database screen comes in a module that exports openDatabase (screens/samples/blog/index.ts)');
      return loadDatabase(screen.openDatabase).then(() => screen);
    }),
  );
}

/** A screen that draws the material kit's controls: its module brings the kit's provider too. */
export function paperScreen<P extends object>(
  load: () => Promise<ScreenModule<P> & { withPaperKit?: <Q extends object>(screen: ComponentType<Q>) => ComponentType<Q> }>,
): LazyScreen<P> {
  return lazyScreen(() =>
    load().then((screen) => {
      if (!screen.withPaperKit) throw new Error('A kit screen comes in a module that exports withPaperKit (app/navigation/paperScreens.ts)');
      return { default: screen.withPaperKit(screen.default) };
    }),
  );
}
