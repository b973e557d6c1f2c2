import { buildConfig } from '../config/buildConfig';
import { configDecrypt } from '../config/codec';
import { getNow } from '../ui/format';
import { discoveryTimeouts } from './discoveryTimeouts';
import { appendErrLog, failureText } from './errLog';
import { plainGet } from './plainGet';

/** The JSON inside a host-list body; throws when it does not open. */
function openList(body: string): unknown {
  return JSON.parse(configDecrypt(body.trim(), 64));
}

async function fetchList(listUrl: string): Promise<string> {
  appendErrLog(`start get ping host ,${listUrl}`);
  const get = plainGet(listUrl);
  const timer = setTimeout(() => {
    appendErrLog(`ping host timeout: ${listUrl}`);
    get.abort();
  }, discoveryTimeouts.hostList);
  try {
    const body = await get.done;
    appendErrLog(`finish get ping host ,${listUrl}, ${body}`);
    try {
      openList(body);
    } catch (err) {
      appendErrLog(`content error ${listUrl}: ${failureText(err)}`);
      throw err;
    }
    appendErrLog(`finish decrypt get ping host ,${listUrl}, ${body}`);
    return body;
  } catch (err) {
    appendErrLog(`failed to get ${listUrl}: ${failureText(err)}`);
    throw err;
  } finally {
    appendErrLog(`clear ping host timer: ${listUrl}`);
    clearTimeout(timer);
  }
}

/** Resolves with the first fetch that succeeds; failures do not end the wait. */
function firstSuccess(fetches: Promise<string>[]): Promise<string> {
  return new Promise((resolve) => {
    for (const f of fetches) f.then(resolve, () => undefined);
  });
}

/** The candidate API addresses of the configured host lists; [] when none opens in time. */
export async function getPingHosts(): Promise<string[]> {
  const seconds = getNow();
  const fetches = buildConfig.hostArray.map((address) => fetchList(`${address}?time=${seconds}`));
  // With no lists configured there is nothing to wait for.
  if (fetches.length === 0) {
    appendErrLog('hostValue is empty');
    return [];
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(''), discoveryTimeouts.hostList);
  });
  const body = await Promise.race([firstSuccess(fetches), timeout]);
  clearTimeout(timer);
  if (!body) {
    appendErrLog('hostValue is empty');
    return [];
  }
  try {
    const parsed = openList(body);
    appendErrLog(`decryptedHost is  ${configDecrypt(body.trim(), 64)}`);
    if (!Array.isArray(parsed)) throw new Error('the host list is not a list');
    return parsed.filter((a): a is string => typeof a === 'string' && a.length > 0);
  } catch (err) {
    appendErrLog(`failed to decrypted Host ${body.trim()}: ${failureText(err)}`);
    return [];
  }
}
