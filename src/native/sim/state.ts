import { defaultTunnelState } from './tunnelState';

// The simulated phone: device facts and the records of what the app asked of the native side.
// Tests and the web harness read and change it through `sim` (sim/index.ts).

export interface SimDevice {
  platform: 'android' | 'ios';
  uniqueId: string;
  brand: string;
  model: string;
  deviceId: string;
  /** Whether the phone has a haptic engine (iOS); without one a tab press vibrates. */
  hapticEngine: boolean;
}

export const defaultDevice: SimDevice = {
  platform: 'android',
  uniqueId: 'sim-0000-device',
  brand: 'Simphone',
  model: 'S1',
  deviceId: 'sim1,1',
  hapticEngine: true,
};

export interface SimDeviceFacts {
  abis: string[];
  installReferrer: string;
  osVersion: string;
  carrier: string;
  /** How often the carrier name was read. */
  carrierReads: number;
}

export const defaultDeviceFacts: SimDeviceFacts = {
  abis: ['arm64-v8a', 'armeabi-v7a'],
  installReferrer: 'utm_source=sim',
  osVersion: '14',
  carrier: 'SimCarrier',
  carrierReads: 0,
};

/** The simulated home directory, where the native part keeps ".xml" and "v.log". */
export const SIM_HOME_DIR = '/sim/home';
export const SIM_DOCUMENTS_DIR = '/sim/documents';
export const SIM_CACHE_DIR = '/sim/cache';

/**
 * Files shipped in the simulated app package, by their relative names; the geo files are the
 * release the local service hosts, so a fresh start finds them current.
 */
export function builtInAssets(): Record<string, string | Uint8Array> {
  return {
    'geoip.mmdb': 'geoip 2027.01',
    'geosite.db': 'geosite 2027.01',
    'rules/ads': 'built-in ads rules',
  };
}

export function defaultDirs(): Set<string> {
  return new Set([SIM_HOME_DIR, SIM_DOCUMENTS_DIR, SIM_CACHE_DIR]);
}

export const simState = {
  device: { ...defaultDevice },
  /** Feedback given on tab presses, in order. */
  feedback: [] as string[],
  /** Colours the system navigation bar was given, in order. */
  navigationBar: [] as string[],
  /** Addresses opened outside the app, in order. */
  opened: [] as string[],
  deviceFacts: { ...defaultDeviceFacts, abis: [...defaultDeviceFacts.abis] },
  /** The tunnel engine and the other native modules. */
  tunnel: defaultTunnelState(),
  /** Files of the simulated phone by absolute path: text, or bytes. */
  files: {} as Record<string, string | Uint8Array>,
  /** Folders that exist. */
  dirs: defaultDirs(),
  assets: builtInAssets(),
  /** When set, reading the home directory fails with this text. */
  homeDirError: '',
  /** Paths that cannot be removed (the file is in use). */
  lockedPaths: [] as string[],
  /** What went to the share sheet, in order; `shareError` makes the sheet fail. */
  shares: [] as SimShare[],
  shareError: '',
  /** Whether in-app review is available, and how often one was asked for. */
  reviewAvailable: true,
  reviews: 0,
};

export type SimShare =
  { kind: 'text'; message: string } | { kind: 'file'; title: string; url: string; type: string };
