import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadDatabase } from '../../srcdb/deferredDatabase';

type ScreenModule<P> = { default: ComponentType<P> };

/**
 * A screen whose code is fetched when its route first opens: the web export puts every
 * `import()` into a file of its own, so the first page carries only what it shows.
 * Call it where the stack's screens are declared once, not inside a render.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Screen {...(props as any)} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });

/** A screen that uses the `database` route parameter: its code and the database's load together. */
export function databaseScreen<P extends object>(load: () => Promise<ScreenModule<P>>): ComponentType<P> {
  // Side by side: where either lives in the deferred shared file, the import waits for it (app/asyncRequire.js).
  return lazyScreen(() => Promise.all([load(), loadDatabase()]).then(([screen]) => screen));
}

/** A screen that draws the material kit's controls: its code and the kit's provider together. */
export function paperScreen<P extends object>(load: () => Promise<ScreenModule<P>>): ComponentType<P> {
  return lazyScreen(() =>
    Promise.all([load(), import('../paperKit')]).then(([screen, kit]) => ({ default: kit.withPaperKit(screen.default) })),
  );
}
