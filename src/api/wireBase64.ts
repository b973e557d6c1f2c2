import { decodeBase64Text, encodeBase64Text } from '../config/base64';

// Standard Base64 on the fastest coder the platform has (Node's Buffer, a browser's atob/btoa),
// @scure/base where there is none.
type BufferClass = {
  from(
    data: Uint8Array | string,
    encoding?: string,
  ): Uint8Array & { toString(enc: string): string };
};
const NodeBuffer = (globalThis as { Buffer?: BufferClass }).Buffer;

export function encodeBase64(bytes: Uint8Array): string {
  if (NodeBuffer) return NodeBuffer.from(bytes).toString('base64');
  return encodeBase64Text(bytes);
}

/**
 * The bytes of a standard, padded Base64 text; null for any other text. Checked by the decoders
 * themselves, since a pattern over the whole text overflows the stack on a long answer.
 */
export function decodeBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  if (NodeBuffer) {
    // Node's decoder skips what is not Base64: a text is only if it encodes back to itself.
    const bytes = NodeBuffer.from(text, 'base64');
    return bytes.toString('base64') === text ? new Uint8Array(bytes) : null;
  }
  try {
    return decodeBase64Text(text);
  } catch {
    return null;
  }
}
