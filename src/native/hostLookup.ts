import { getIpAddressesForHostname } from 'react-native-dns-lookup';

import type { HostLookupModule } from './hostLookupTypes';

/**
 * IPv4 and IPv6 address texts of a host name, from the platform's own look-up (the native part
 * has no DNS module outside Android); rejects on failure, also when the library is not linked.
 */
export async function lookUpHost(host: string): Promise<string[]> {
  return [...(await getIpAddressesForHostname(host))];
}

void ({ lookUpHost } satisfies HostLookupModule);
