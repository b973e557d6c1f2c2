import { configDecrypt } from '../config/codec';

/**
 * Turns a typed text or a link's `proxy` value into the API address override: "" clears it,
 * "url@" gives the rest as it stands, anything else is a percent-encoded 64-byte self-keyed code
 * that must open to an "http" address. Null when no address comes out.
 */
export function parseProxyApi(text: string): string | null {
  if (text === '') return '';
  if (text.startsWith('url@')) return text.slice(4);
  let code: string;
  try {
    code = decodeURIComponent(text);
  } catch {
    return null;
  }
  const opened = configDecrypt(code, 64);
  return opened.startsWith('http') ? opened : null;
}
