import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../ui/palette';

/** Loads a screen's module when the screen is first shown (its own bundle on the web). */
export type ScreenLoader = () => Promise<ComponentType<any>>;

export function lazyScreen(load: ScreenLoader): ComponentType<any> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Palette.primary } });
