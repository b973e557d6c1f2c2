// Test access to the fake service. Test files run in parallel, so each gets a service of its own
// (own state, rules and request log): spawned by the one Jest's global setup started, or, without
// it, started in this process.
import { act } from 'react';

import { type RemoteControl, remoteControl } from '../../../fake-service/controlClient';
import { type FakeService, startFakeService } from '../../../fake-service/server';
import { buildConfig } from '../../config/buildConfig';
import { setConfig } from '../../store';
import { discoveryTimeouts } from '../discoveryTimeouts';

export interface TestService {
  url: string;
  control: RemoteControl;
  /** Another address of this file's service. */
  address(behaviour?: Parameters<RemoteControl['addAddress']>[0]): Promise<string>;
  close(): Promise<void>;
}

export async function connectFakeService(): Promise<TestService> {
  const shared = process.env.FAKE_SERVICE_URL;
  let own: FakeService | undefined;
  let url: string;
  if (shared) {
    url = await remoteControl(shared).spawnService();
  } else {
    own = await startFakeService({ port: 0, host: '127.0.0.1' });
    url = own.url;
  }
  const control = inAct(remoteControl(url));
  return {
    url,
    control,
    address: (behaviour) => control.addAddress(behaviour),
    close: async () => {
      if (own) await own.close();
      else await remoteControl(shared!).closeService(url);
    },
  };
}

/**
 * The control calls of a test, each inside act() (one at a time, as act() wants) where React
 * expects it: a shown screen goes on updating while the test waits for the service's answer.
 */
function inAct(control: RemoteControl): RemoteControl {
  let last: Promise<unknown> = Promise.resolve();
  return new Proxy(control, {
    get: (target, name) => {
      const method = target[name as keyof RemoteControl] as (
        ...args: unknown[]
      ) => Promise<unknown>;
      return (...args: unknown[]) => {
        if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
          return method(...args);
        }
        const call = last.then(() => act(() => method(...args)));
        last = call.catch(() => undefined);
        return call;
      };
    },
  });
}

/**
 * Points the build at one address of the service (remembered, with short discovery time-outs)
 * and gives the phone a device id.
 */
export function useAddress(address: string): void {
  buildConfig.baseUrl = address;
  buildConfig.hostArray = [];
  buildConfig.fallbackUrl = [address];
  discoveryTimeouts.hostList = 300;
  discoveryTimeouts.probe = 300;
  setConfig('app.proxyApi', '');
  setConfig('app.availableApi', address);
  setConfig('app.deviceID', 'test-device-1');
}
