export interface HostLookupModule {
  /** IPv4 and IPv6 address texts of a host name; rejects on failure. */
  lookUpHost(host: string): Promise<string[]>;
}
