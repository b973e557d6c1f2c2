import type { HostLookupModule } from './hostLookupTypes';
import { DnsModule } from './tunnel';

/** IPv4 and IPv6 address texts of a host name, from the native part; rejects on failure. */
export function lookUpHost(host: string): Promise<string[]> {
  return DnsModule.getIpAddresses(host);
}

void ({ lookUpHost } satisfies HostLookupModule);
