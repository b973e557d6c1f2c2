import { configDecrypt } from './codec';
import { storedBuildConfig } from './storedBuildConfig';

export interface SignKeys {
  /** Key with which the app wraps what it sends. */
  pub: string;
  /** Key with which the app unwraps what the service answers. */
  private: string;
}

export interface BuildConfig {
  version: string;
  versionCode: number;
  /** Distribution channel; replaced at run time by a channel switch. */
  mvjarp: string;
  /** Sub-channel; switched together with `mvjarp`. */
  sracun: string;
  baseUrl: string;
  hostArray: string[];
  fallbackUrl: string[];
  /** The four-character answer of an API address's "/ping". */
  probeText: string;
  encrypt: boolean;
  sign: Record<string, SignKeys>;
  crypto: Record<string, string>;
  tokenRefreshThrehold: number;
  kycAuthentication: boolean;
  zipPassword: string;
  /** The built-in chat page: the chat service's site id, its widget loader, the page's base address. */
  chatSiteId: string;
  chatLoaderUrl: string;
  chatBaseUrl: string;
  /** Ed25519 public key (hex) that downloaded script bundles are verified with. */
  bundlePublicKey?: string;
}

export function parseBuildConfig(stored: string): BuildConfig {
  const parsed: unknown = JSON.parse(configDecrypt(stored, 14));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('The build configuration does not open to a JSON object');
  }
  return parsed as BuildConfig;
}

/** Loaded once; only `mvjarp` and `sracun` change afterwards, so read them at the moment of use. */
export const buildConfig: BuildConfig = parseBuildConfig(storedBuildConfig);
