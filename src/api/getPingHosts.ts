import { buildConfig } from '../config/buildConfig';
import { configDecrypt } from '../config/codec';
import { getNow } from '../ui/format';
import { discoveryTimeouts } from './discoveryTimeouts';
import { appendErrLog, failureText } from './errLog';
import { plainGet } from './plainGet';
import { firstPassing, timeLimit } from './timeLimits';

/** The JSON inside a host-list body; throws when it does not open. */
function openList(body: string): unknown {
  return JSON.parse(configDecrypt(body.trim(), 64));
}

async function fetchList(listUrl: string): Promise<string> {
  appendErrLog(`start get ping host ,${listUrl}`);
  const limit = timeLimit(discoveryTimeouts.hostList, () =>
    appendErrLog(`ping host timeout: ${listUrl}`),
  );
  try {
    const body = await plainGet(listUrl, limit.signal);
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
    limit.clear();
  }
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
  const wait = timeLimit(discoveryTimeouts.hostList);
  // A try that never ends: lists that fail do not end the wait, only the time limit does.
  const waitOut = new Promise<string>(() => undefined);
  const body = await firstPassing([...fetches, waitOut], wait.signal).catch(() => '');
  wait.clear();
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
