import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { DialogModal } from './DialogModal';
import type { DialogApi, DialogOptions } from './dialogTypes';
import { DrawBoundary } from './DrawBoundary';

export type { DialogApi, DialogOptions, DialogType } from './dialogTypes';

const DialogContext = createContext<DialogApi | null>(null);

// The provider that rendered last serves code outside the screens.
let current: DialogApi | null = null;

export function dialogOpen(options: DialogOptions): void {
  current?.open(options);
}

export function dialogClose(): void {
  current?.close();
}

export function useDialog(): DialogApi {
  const api = useContext(DialogContext);
  if (!api) throw new Error('useDialog must be used within a dialogProvider');
  return api;
}

export function DialogProvider({ children }: { children?: ReactNode }) {
  // Each opening gets its own number, so an action that ends late acts only on its own dialog.
  const [shown, setShown] = useState<{ options: DialogOptions; opening: number }>({
    options: {},
    opening: 0,
  });
  const [visible, setVisible] = useState(false);
  // The opening whose guarded confirm action is running, or 0.
  const [busyOpening, setBusyOpening] = useState(0);
  const opening = useRef(0);
  const busy = useRef(0);
  const optionsRef = useRef<DialogOptions>({});
  // The shown dialog's `onDismiss` until it is confirmed or goes.
  const pendingDismiss = useRef<(() => void) | undefined>(undefined);

  const open = useCallback((next: DialogOptions) => {
    const replaced = pendingDismiss.current;
    pendingDismiss.current = next.onDismiss;
    replaced?.();
    opening.current += 1;
    // A field not given takes its default; nothing carries over from an earlier dialog.
    const taken: DialogOptions = {
      title: next.title || '',
      desc: next.desc || '',
      type: next.type || 'alert',
      center: !!next.center,
      isDownload: !!next.isDownload,
      onConfirm: next.onConfirm,
      onCancel: next.onCancel,
      confirmText: next.confirmText,
      cancelText: next.cancelText,
    };
    optionsRef.current = taken;
    busy.current = 0;
    setShown({ options: taken, opening: opening.current });
    setBusyOpening(0);
    setVisible(true);
  }, []);

  const close = useCallback(() => {
    const dismissed = pendingDismiss.current;
    pendingDismiss.current = undefined;
    dismissed?.();
    setVisible(false);
  }, []);

  const api = useMemo<DialogApi>(() => ({ open, close }), [open, close]);

  useEffect(() => {
    current = api;
    return () => {
      if (current === api) current = null;
    };
  }, [api]);

  const onCancel = useCallback(() => {
    optionsRef.current.onCancel?.();
    close();
  }, [close]);

  const onConfirm = useCallback(async () => {
    const mine = opening.current;
    const { onConfirm: action, isDownload, type } = optionsRef.current;
    pendingDismiss.current = undefined;
    if (!action) {
      setVisible(false);
      return;
    }
    if (type === 'delete') {
      try {
        await action();
      } catch {
        // A failed delete leaves its dialog open, to try again or cancel.
        return;
      }
      if (opening.current === mine) setVisible(false);
      return;
    }
    if (busy.current === mine) return;
    if (isDownload) {
      busy.current = mine;
      setBusyOpening(mine);
    }
    try {
      const result = await action();
      if (result !== false && opening.current === mine) setVisible(false);
    } catch {
      // A failed action leaves the dialog open for another try.
    } finally {
      if (busy.current === mine) {
        busy.current = 0;
        setBusyOpening(0);
      }
    }
  }, []);

  return (
    <DialogContext.Provider value={api}>
      {children}
      {/* A dialog that fails to draw is closed; the screens under it go on. */}
      <DrawBoundary name="dialog" onFail={close}>
        <DialogModal
          visible={visible}
          busy={busyOpening !== 0 && busyOpening === shown.opening}
          options={shown.options}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      </DrawBoundary>
    </DialogContext.Provider>
  );
}
