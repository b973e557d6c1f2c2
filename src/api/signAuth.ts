import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { buildConfig } from '../config/buildConfig';
import type { ConfigState } from '../store';

/** The sign-in signature `x-sign`: MD5 of platform, version code, device id, now and the salt. */
export function signAuth(config: ConfigState, versionCode: number, now: number): string {
  const { platform, deviceID } = config.app;
  const salt = buildConfig.crypto[platform] ?? '';
  return bytesToHex(md5(utf8ToBytes(`${platform}${versionCode}${deviceID}${now}${salt}`)));
}
