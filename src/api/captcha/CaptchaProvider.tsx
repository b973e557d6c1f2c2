import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CaptchaModalProps } from './CaptchaModal';
import { type CaptchaHost, type CaptchaOptions, registerCaptchaHost } from './captchaService';

type Modal = (props: CaptchaModalProps) => ReactNode;
let loadedModal: Modal | undefined;

/** Hosts the app's one captcha page, opened by `captchaOpen` from the request client. */
export function CaptchaProvider({ children }: { children?: ReactNode }) {
  const [uri, setUri] = useState('');
  const [visible, setVisible] = useState(false);
  const uriRef = useRef('');
  const handler = useRef<CaptchaOptions | null>(null);
  // The page's modal loads when the service first asks for a captcha.
  const [CaptchaModal, setModal] = useState(() => loadedModal);
  useEffect(() => {
    if (!visible || CaptchaModal) return;
    let alive = true;
    import('./CaptchaModal').then(
      (m) => {
        loadedModal = m.CaptchaModal;
        if (alive) setModal(() => m.CaptchaModal);
      },
      (err: unknown) => {
        console.debug('the captcha bundle failed to load:', err);
        if (!alive) return;
        // The waiting request fails as on a closed page; the next challenge loads it anew.
        setVisible(false);
        handler.current?.onDismiss?.();
      },
    );
    return () => {
      alive = false;
    };
  }, [visible, CaptchaModal]);

  const open = useCallback((options: CaptchaOptions) => {
    const next = options.webviewContent || uriRef.current;
    if (!next) return false;
    uriRef.current = next;
    setUri(next);
    if (options.onMessage) {
      const replaced = handler.current;
      handler.current = options;
      if (replaced && replaced !== options) replaced.onDismiss?.();
    }
    setVisible(true);
    return true;
  }, []);

  const close = useCallback(() => setVisible(false), []);

  const host = useMemo<CaptchaHost>(() => ({ open, close }), [open, close]);
  useEffect(() => registerCaptchaHost(host), [host]);

  const onToken = useCallback((token: unknown) => handler.current?.onMessage?.(token), []);
  const onBack = useCallback(() => {
    setVisible(false);
    handler.current?.onDismiss?.();
  }, []);

  return (
    <>
      {children}
      {CaptchaModal && (
        <CaptchaModal visible={visible} uri={uri} onToken={onToken} onBack={onBack} />
      )}
    </>
  );
}
