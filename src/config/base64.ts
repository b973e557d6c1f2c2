import { base64 } from '@scure/base';

/** Standard, padded Base64 of the bytes. */
export const encodeBase64Text = (bytes: Uint8Array): string => base64.encode(bytes);

/** The bytes of a standard, padded Base64 text; throws on any other text. */
export const decodeBase64Text = (text: string): Uint8Array => base64.decode(text);
