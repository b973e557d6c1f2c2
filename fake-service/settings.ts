// The development settings the app is built from; the service reads its keys from the same file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ServiceSettings {
  version: string;
  versionCode: number;
  baseUrl: string;
  hostArray: string[];
  probeText: string;
  encrypt: boolean;
  sign: Record<string, { pub: string; private: string }>;
  crypto: Record<string, string>;
  tokenRefreshThrehold: number;
  /** Password of the diagnostic-log archives the app uploads. */
  zipPassword: string;
  /** The chat widget the customer page embeds. */
  chatSiteId?: string;
  chatLoaderUrl?: string;
}

export const DEV_SETTINGS_FILE = join(__dirname, '..', 'scripts', 'build-config.development.json');

export function readSettings(file = DEV_SETTINGS_FILE): ServiceSettings {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!parsed || typeof parsed !== 'object') throw new Error(`${file}: not a JSON object`);
  const s = parsed as ServiceSettings;
  if (typeof s.probeText !== 'string' || !s.sign || !s.crypto) {
    throw new Error(`${file}: probeText, sign and crypto are required`);
  }
  return s;
}
