// Files the service hosts under /__files/<name>: geo data and script bundles, with the ETag and
// the bundle signature the app checks.
import { createHash, createPrivateKey, sign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface HostedFile {
  bytes: Buffer;
  /** The ETag header; none when null. */
  etag: string | null;
  /** The hex Ed25519 signature header; none when null. */
  signature: string | null;
}

export interface HostOptions {
  /** The ETag to send instead of the bytes' MD5; null sends none. */
  etag?: string | null;
  /** Sign the bytes as a bundle; "wrong" signs other bytes. */
  signed?: boolean | 'wrong';
}

export const SIGNATURE_HEADER = 'x-bundle-signature';

// PKCS#8 wrapping of a raw Ed25519 seed.
const PKCS8_ED25519 = Buffer.from('302e020100300506032b657004220420', 'hex');

function signingKey() {
  const { privateKey } = JSON.parse(
    readFileSync(join(__dirname, 'bundle-signing-key.json'), 'utf8'),
  ) as { privateKey: string };
  return createPrivateKey({
    key: Buffer.concat([PKCS8_ED25519, Buffer.from(privateKey, 'hex')]),
    format: 'der',
    type: 'pkcs8',
  });
}

export function md5Hex(bytes: Buffer): string {
  return createHash('md5').update(bytes).digest('hex');
}

export function hostFile(content: string | Buffer, options: HostOptions = {}): HostedFile {
  const bytes = typeof content === 'string' ? Buffer.from(content, 'utf8') : content;
  let signature: string | null = null;
  if (options.signed) {
    const signed = options.signed === 'wrong' ? Buffer.concat([bytes, Buffer.from('x')]) : bytes;
    signature = sign(null, signed, signingKey()).toString('hex');
  }
  return {
    bytes,
    etag: options.etag === undefined ? md5Hex(bytes) : options.etag,
    signature,
  };
}

/** The geo files of the current release, the same bytes as the copies a fresh app ships. */
export function defaultFiles(): Map<string, HostedFile> {
  return new Map([
    ['geoip.mmdb', hostFile('geoip 2027.01')],
    ['geosite.db', hostFile('geosite 2027.01')],
  ]);
}
