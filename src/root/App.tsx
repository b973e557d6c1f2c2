import { type ComponentType, useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { firstStepText } from '../startup/firstStep';
import { StartShell, StartSpinner } from '../startup/StartShell';
import { loadMain } from './loadMain';

// The rest of the app (store, translations, navigator, request client) loads apart on the web,
// while the start-up screen's frame shows; a load that fails is tried again after this long.
export const MAIN_RETRY_MS = 2000;

let Main: ComponentType | undefined;

export function App() {
  const [Loaded, setLoaded] = useState(() => Main);
  useEffect(() => {
    if (Loaded) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadMain().then(
        (component) => {
          Main = component;
          if (alive) setLoaded(() => component);
        },
        (err: unknown) => {
          console.debug('the app bundle failed to load:', err);
          if (alive) timer = setTimeout(() => void attempt(), MAIN_RETRY_MS);
        },
      );
    void attempt();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [Loaded]);
  return (
    <SafeAreaProvider>
      {Loaded ? (
        <Loaded />
      ) : (
        <StartShell>
          <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
          <StartSpinner step={firstStepText()} />
        </StartShell>
      )}
    </SafeAreaProvider>
  );
}
