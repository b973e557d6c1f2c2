// A browser's own Base64 coder (atob/btoa), held to standard padded text as @scure/base is.
const CHUNK = 0x8000;

export function encodeBase64Text(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function decodeBase64Text(text: string): Uint8Array {
  // atob also takes blanks and missing padding: a text is Base64 only if it encodes back to itself.
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  if (text.length % 4 !== 0 || encodeBase64Text(bytes) !== text) {
    throw new Error('not standard Base64');
  }
  return bytes;
}
