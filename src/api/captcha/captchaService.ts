/** What a challenge opens with. */
export interface CaptchaOptions {
  /** The page address; "" keeps the previous one. */
  webviewContent?: string;
  /** Receives each `cap_token` the page sends; replaces any earlier handler. */
  onMessage?: (token: unknown) => void;
  /** Called when this challenge ends without an accepted token: closed, or replaced by another. */
  onDismiss?: () => void;
}

export interface CaptchaHost {
  open(options: CaptchaOptions): boolean;
  close(): void;
}

// The mounted provider serves code outside the screens, as the dialog service does.
let host: CaptchaHost | null = null;

export function registerCaptchaHost(next: CaptchaHost): () => void {
  host = next;
  return () => {
    if (host === next) host = null;
  };
}

/** Opens the captcha page; false when no provider is mounted or there is no page to show. */
export function captchaOpen(options: CaptchaOptions): boolean {
  return host?.open(options) ?? false;
}

export function captchaClose(): void {
  host?.close();
}
