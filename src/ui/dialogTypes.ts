export type DialogType = 'alert' | 'confirm' | 'delete';

export interface DialogOptions {
  title?: string;
  desc?: string;
  type?: DialogType;
  /** Awaited; for "alert" and "confirm" a result of exactly false keeps the dialog open. */
  onConfirm?: () => unknown;
  onCancel?: () => void;
  /** Called when the dialog goes without its confirm: cancelled, closed or replaced by another. */
  onDismiss?: () => void;
  center?: boolean;
  /** Guards the confirm button while `onConfirm` runs. */
  isDownload?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface DialogApi {
  open: (options: DialogOptions) => void;
  close: () => void;
}
