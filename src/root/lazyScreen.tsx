import type { ComponentType } from 'react';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../ui/palette';
import { ScreenFailed } from './ScreenBoundary';

/** Loads a screen's module when the screen is first shown (a bundle of its own on the web). */
export type ScreenLoader = (() => Promise<ComponentType<any>>) & {
  /** The screen, once its bundle has loaded. */
  ready?: () => ComponentType<any> | undefined;
};

/** A screen of the start-up bundle, named through a function, or one loaded when first shown. */
export type ScreenSource = ScreenLoader | { screen: () => ComponentType<any> };

const bundles: (() => Promise<unknown>)[] = [];

/** Loads every screen bundle not yet in, so that a screen opened later shows at once. */
export function preloadScreens(): void {
  for (const load of bundles) load().catch(() => undefined);
}

/**
 * Screens that come in one bundle, loaded when the first of them is shown. The web export loads at
 * start whatever two lazily loaded bundles share, so screens that share code share a bundle.
 */
export function screenBundle<M>(
  load: () => Promise<M>,
): (pick: (module: M) => ComponentType<any>) => ScreenLoader {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  const get = () => {
    pending ??= load().then(
      (loaded) => (module = loaded),
      (err: unknown) => {
        // A failed load is tried again when a screen of the bundle is next shown.
        pending = undefined;
        throw err;
      },
    );
    return pending;
  };
  bundles.push(get);
  return (pick) =>
    Object.assign(() => get().then(pick), { ready: () => (module ? pick(module) : undefined) });
}

export function lazyScreen(load: ScreenLoader): ComponentType<any> {
  // Not through Suspense: React holds a suspended screen back for a while after its bundle is in.
  function LazyScreen(props: object) {
    const [screen, setScreen] = useState(() => load.ready?.());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return;
      let alive = true;
      load().then(
        (component) => {
          if (alive) setScreen(() => component);
        },
        (err: unknown) => {
          console.debug('screen bundle failed to load:', err);
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [screen, attempt]);
    if (screen) return createElement(screen, props);
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <ScreenFailed onRetry={retry} />;
    }
    return <View style={styles.fill} />;
  }
  return LazyScreen;
}

export function screenGetter(source: ScreenSource): () => ComponentType<any> {
  if ('screen' in source) return source.screen;
  const screen = lazyScreen(source);
  return () => screen;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Palette.primary } });
