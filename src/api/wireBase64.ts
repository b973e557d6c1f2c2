import { base64 } from '@scure/base';

// Standard Base64 on the fastest coder the platform has; @scure/base where there is none.
type BufferClass = {
  from(
    data: Uint8Array | string,
    encoding?: string,
  ): Uint8Array & { toString(enc: string): string };
};
const NodeBuffer = (globalThis as { Buffer?: BufferClass }).Buffer;

const STRICT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function encodeBase64(bytes: Uint8Array): string {
  if (NodeBuffer) return NodeBuffer.from(bytes).toString('base64');
  return base64.encode(bytes);
}

/** The bytes of a standard, padded Base64 text; null for any other text. */
export function decodeBase64(text: string): Uint8Array | null {
  if (!STRICT.test(text)) return null;
  if (NodeBuffer) return new Uint8Array(NodeBuffer.from(text, 'base64'));
  try {
    return base64.decode(text);
  } catch {
    return null;
  }
}
