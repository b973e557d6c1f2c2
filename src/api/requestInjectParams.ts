import { buildConfig } from '../config/buildConfig';
import { getCountryCode } from '../config/locale';
import {
  getCarrier,
  getInstallReferrer,
  getOsVersion,
  getSupportedAbis,
} from '../native/deviceFacts';
import { store } from '../store';
import { getNow } from '../ui/format';
import { acceptLan } from './acceptLan';
import { appendErrLog } from './errLog';
import { stringifyQuery } from './queryString';
import { signAuth } from './signAuth';
import { xorEncrypt } from './wrap';

export type Query = Record<string, unknown>;

export interface InjectParams {
  header: Record<string, string | number>;
  params?: Query;
  data?: unknown;
}

// Read at the first identity build of the run, then reused.
let carrier: Promise<string> | null = null;

async function orDefault<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

/** The query text of a wrapped query: name=value pairs in order, values encoded, absent ones left out. */
export function queryText(query: Query): string {
  return stringifyQuery(query);
}

/** The identity headers, plain or wrapped, with the query and body to send. */
export async function getRequestInjectParams(
  query?: Query,
  body?: unknown,
  wrap = false,
  signIn = false,
): Promise<InjectParams> {
  appendErrLog('start supportedAbis');
  const abis = await orDefault(getSupportedAbis, [] as string[]);
  appendErrLog('finish supportedAbis');
  appendErrLog('start getInstallReferrer');
  const referrer = await orDefault(getInstallReferrer, '');
  appendErrLog(`finish getInstallReferrer ${referrer}`);
  carrier ??= orDefault(getCarrier, '');
  const isp = await carrier;

  const now = getNow();
  const config = store.getState().config;
  const { token } = store.getState().auth;
  const header: InjectParams['header'] = {
    'X-VERSION': buildConfig.versionCode,
    'X-PLATFORM': config.app.platform,
  };
  const identity = {
    'X-DEVICE-NAME': config.app.deviceName,
    'X-IDENTIFIER': config.app.deviceID,
    'X-TOKEN': token || '',
    'X-SOURCE': JSON.stringify({ mvjarp: buildConfig.mvjarp, sracun: buildConfig.sracun }),
  };
  const sign: Record<string, string> = signIn
    ? { 'x-sign': signAuth(config, buildConfig.versionCode, now) }
    : {};

  if (!wrap) {
    const result: InjectParams = {
      header: {
        ...header,
        ...identity,
        'X-TIMESTAMP': now,
        'accept-language': acceptLan(),
        ...sign,
      },
    };
    if (query !== undefined) result.params = query;
    if (body !== undefined) result.data = body;
    return result;
  }

  const members = {
    ...identity,
    'X-TIMESTAMP': String(now),
    'X-BUNDLE-ID': '',
    'X-ABIS': abis.join(','),
    'X-INSTALLREFERRER': String(referrer ?? ''),
    'X-OS-VERSION': String(getOsVersion()),
    'X-ISP': isp || '',
    'X-COUNTRY-CODE': getCountryCode(),
    ...sign,
  };
  const result: InjectParams = {
    header: { ...header, 'X-HEADER': xorEncrypt(JSON.stringify(members)) },
  };
  if (query !== undefined) result.params = { data: xorEncrypt(queryText(query)) };
  if (body !== undefined) result.data = { data: xorEncrypt(JSON.stringify(body)) };
  return result;
}
