import { useEffect, useState } from 'react';

import type { ShowToast } from './toast';

// On the web the toasts' host and its library load apart from the start: when "Home" has settled,
// or at the first toast, which waits until the host is mounted.
type View = typeof import('./toastView');
type Show = (toast: ShowToast) => void;

let view: View | undefined;
let loading: Promise<View> | undefined;
let mounted = false;
const waiting: ((show: Show) => void)[] = [];
const hosts = new Set<(loaded: View) => void>();

function load(): Promise<View> {
  loading ??= import('./toastView').then(
    (loaded) => {
      view = loaded;
      for (const host of hosts) host(loaded);
      return loaded;
    },
    (err: unknown) => {
      // The next toast tries again.
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

function flush(): void {
  if (!view || !mounted) return;
  for (const run of waiting.splice(0)) run(view.showOnHost);
}

export function ToastHost() {
  const [loaded, setLoaded] = useState(() => view);
  useEffect(() => {
    hosts.add(setLoaded);
    return () => {
      hosts.delete(setLoaded);
    };
  }, []);
  useEffect(() => {
    if (!loaded) return;
    // The library's host registers itself as it mounts, before this effect.
    mounted = true;
    flush();
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded ? <loaded.ToastView /> : null;
}

export function whenToastReady(run: (show: Show) => void): void {
  waiting.push(run);
  if (view) flush();
  else load().catch((err: unknown) => console.debug('the toast bundle failed to load:', err));
}

export function preloadToast(): void {
  load().catch(() => undefined);
}
