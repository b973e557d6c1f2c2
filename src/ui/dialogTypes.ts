export type DialogType = 'alert' | 'confirm' | 'delete';

export interface DialogOptions {
  title?: string;
  desc?: string;
  type?: DialogType;
  /** Awaited; for "alert" and "confirm" a result of exactly false keeps the dialog open. */
  onConfirm?: () => unknown;
  onCancel?: () => void;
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
