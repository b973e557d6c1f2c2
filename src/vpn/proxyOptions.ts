import { osName } from '../native/platform';
import type { ProxyOptions } from '../native/tunnel';
import { store } from '../store';

export type LogLevel = ProxyOptions['logLevel'];

/** The core's log level for the user's log setting. */
export function logLevelOf(enableLog: unknown): LogLevel {
  return enableLog === true ? 'debug' : 'silent';
}

/** Start options of the tunnel for a connect or a reload; iOS takes no daemon mode. */
export function getProxyOptions(
  logLevel: LogLevel,
  config: unknown,
  serviceStay: boolean,
): ProxyOptions {
  const { homeDir } = store.getState().config;
  const options: ProxyOptions = {
    config,
    logLevel,
    homeDir,
    logFile: logLevel === 'silent' ? '' : `${homeDir}/v.log`,
  };
  if (osName() !== 'ios') options.serviceStay = serviceStay;
  return options;
}
