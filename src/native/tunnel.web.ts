/*
 * Serves the web build's tunnel modules from the simulator: the exports hand on the parts of
 * `simTunnel`, so callers act on simulated state. The closing `satisfies` makes type checking fail
 * when an export departs from `TunnelModule`.
 */
import { simTunnel } from './sim/tunnel';
import type {
  AppModuleInterface,
  DnsModuleInterface,
  PermissionModuleInterface,
  StatusListener,
  TunnelModule,
  VModuleInterface,
} from './tunnelTypes';

export * from './tunnelTypes';

export const VModule: VModuleInterface = simTunnel.vModule;
export const PermissionModule: PermissionModuleInterface = simTunnel.permissionModule;
export const DnsModule: DnsModuleInterface = simTunnel.dnsModule;
export const AppModule: AppModuleInterface = simTunnel.appModule;

export function addStatusListener(listener: StatusListener): () => void {
  return simTunnel.addStatusListener(listener);
}

void ({
  VModule,
  PermissionModule,
  DnsModule,
  AppModule,
  addStatusListener,
} satisfies TunnelModule);
