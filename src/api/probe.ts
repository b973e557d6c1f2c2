import { buildConfig } from '../config/buildConfig';
import { setConfig } from '../store';
import { discoveryTimeouts } from './discoveryTimeouts';
import { appendErrLog, failureText } from './errLog';
import { plainGet } from './plainGet';
import { timeLimit } from './timeLimits';

interface ProbeLines {
  timeout: string;
  answer: (body: string) => string;
  wrongText: (body: string) => string;
  failed: (err: unknown) => string;
  clear: string;
}

/** GET address + "/ping" within the probe time-out; passes when the body is the probe text. */
async function probe(address: string, log: ProbeLines): Promise<void> {
  appendErrLog(`start ping ${address}`);
  const limit = timeLimit(discoveryTimeouts.probe, () => appendErrLog(log.timeout));
  try {
    let body: string;
    try {
      body = await plainGet(`${address}/ping`, limit.signal);
    } catch (err) {
      appendErrLog(log.failed(err));
      throw err;
    }
    appendErrLog(log.answer(body));
    if (body !== buildConfig.probeText) {
      appendErrLog(log.wrongText(body));
      throw new Error(`${address} did not answer the probe text`);
    }
  } finally {
    appendErrLog(log.clear);
    limit.clear();
  }
}

/** A probe of a host-list candidate. */
export async function candidateProbe(address: string): Promise<string> {
  await probe(address, {
    timeout: `ping host timeout${address}`,
    answer: (body) => `finish ping ${body}`,
    wrongText: (body) => `ping ${address} content is not ${buildConfig.probeText}: ${body}`,
    failed: (err) => `ping ${address} failed, ${failureText(err)}`,
    clear: `clear timeout${address}`,
  });
  return address;
}

/** Probes one address; when it passes it becomes the remembered API address. */
export async function testUrl(address: string): Promise<string> {
  await probe(address, {
    timeout: `test url timeout ${address}`,
    answer: (body) => `finish ping ${address}, ${body}`,
    wrongText: (body) => `ping URL content failed: ${address}, ${body}`,
    failed: (err) => `failed to ping url: ${address}, ${failureText(err)}`,
    clear: `clear timer ${address}`,
  });
  setConfig('app.availableApi', address);
  appendErrLog(`set availableApi url: ${address}`);
  return address;
}
