// The picture code's one request at a time, shared by every picture view.
import { api } from '../api';

let inFlight = false;

export interface CaptchaImage {
  id: string;
  content: string;
}

/** A newly shown view clears the flag, so an earlier visit's request does not block it. */
export function resetImageRequest(): void {
  inFlight = false;
}

/** A new picture; null while another request runs or when this one fails. */
export async function askImage(): Promise<CaptchaImage | null> {
  if (inFlight) return null;
  inFlight = true;
  try {
    const answer: unknown = await api.auth.imageCaptcha();
    const a = (answer ?? {}) as { id?: unknown; content?: unknown };
    return {
      id: typeof a.id === 'string' || typeof a.id === 'number' ? String(a.id) : '',
      content: typeof a.content === 'string' ? a.content : '',
    };
  } catch (err) {
    console.debug('picture code failed:', err instanceof Error ? err.message : err);
    return null;
  } finally {
    inFlight = false;
  }
}
