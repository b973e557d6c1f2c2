import type { ShowToast } from './toast';
import { showOnHost, ToastView } from './toastView';

type Show = (toast: ShowToast) => void;

/** The toasts' host, mounted once above the navigator. */
export function ToastHost() {
  return <ToastView />;
}

/** Runs `run` with the host's show function once the host is there (at once on a phone). */
export function whenToastReady(run: (show: Show) => void): void {
  run(showOnHost);
}

/** Loads the host ahead of the first toast (nothing to load on a phone). */
export function preloadToast(): void {}
