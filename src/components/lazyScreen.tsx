import { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { argb } from '../theme';
import { ChunkBoundary } from './ChunkBoundary';

/** What a page shows for the moment its code takes to arrive. */
function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator color={argb(AppConfig.colorMidPrimary)} />
    </View>
  );
}

/**
 * A page whose code is loaded when it is first shown. In the browser each such page comes in a
 * chunk of its own, so the first load carries only what the home page needs; on the phone the
 * code is in the bundle already and arrives at once.
 */
export function lazyScreen<P extends object>(what: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <ChunkBoundary what={what}>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${what})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(AppConfig.colorBase) },
});
