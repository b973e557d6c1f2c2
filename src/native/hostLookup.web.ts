import type { HostLookupModule } from './hostLookupTypes';
import { simTunnel } from './sim/tunnel';

/** The simulated phone answers from its DNS table (`sim.setTunnel({ dns })`). */
export function lookUpHost(host: string): Promise<string[]> {
  return simTunnel.dnsModule.getIpAddresses(host);
}

void ({ lookUpHost } satisfies HostLookupModule);
