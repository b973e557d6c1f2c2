/*
 * Passes toasts on through whenToastReady, so a caller need not wait for the host to mount.
 */
import { whenToastReady } from './toastHost';

export type ToastType = 'success' | 'error' | 'info';

export interface ShowToast {
  type: ToastType;
  text1: string;
  text2?: string;
  autoHide?: boolean;
}

export function showToast(toast: ShowToast): void {
  whenToastReady((show) => show(toast));
}

export { preloadToast, ToastHost } from './toastHost';
