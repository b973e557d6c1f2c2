import { buildConfig } from '../config/buildConfig';
import { setConfig, store } from '../store';
import { appendErrLog, failureText, restartErrLog } from './errLog';
import { getPingHosts } from './getPingHosts';
import { candidateProbe, testUrl } from './probe';
import { firstPassing } from './timeLimits';

/** The API address for this moment. Never fails; every call starts the error log anew. */
export async function getAvailableHost(): Promise<string> {
  restartErrLog(buildConfig.version, buildConfig.versionCode);
  const { proxyApi, availableApi } = store.getState().config.app;
  if (proxyApi) {
    appendErrLog(`proxyapi exists ,${proxyApi}`);
    return proxyApi;
  }
  if (availableApi) {
    appendErrLog(`availableApi exists ,${availableApi}`);
    return availableApi;
  }

  const candidates = await getPingHosts();
  appendErrLog(`domains is ${candidates.join(',')}`);
  try {
    const winner = await firstPassing(candidates.map(candidateProbe));
    appendErrLog(`get availableHost: ${winner}`);
    setConfig('app.availableApi', winner);
    return winner;
  } catch (err) {
    appendErrLog(`failed to get availableHost, ${failureText(err)}`);
  }

  appendErrLog(`start test baseUrl ${buildConfig.baseUrl}`);
  try {
    return await testUrl(buildConfig.baseUrl);
  } catch (err) {
    appendErrLog(`test baseurl error: ${failureText(err)}`);
  }

  appendErrLog(`start to check fallbackurl: ${buildConfig.fallbackUrl.join(',')}`);
  for (const address of buildConfig.fallbackUrl) {
    try {
      return await testUrl(address);
    } catch {
      // the next fallback address
    }
  }
  // Without fallback addresses the base address is the last resort.
  const last = buildConfig.fallbackUrl[0] ?? buildConfig.baseUrl;
  appendErrLog(`all failed,use fallback ${last}`);
  return last;
}
