import { NativeEventEmitter, NativeModules } from 'react-native';

import type {
  AppModuleInterface,
  DnsModuleInterface,
  PermissionModuleInterface,
  StatusListener,
  TunnelModule,
  VModuleInterface,
} from './tunnelTypes';

export * from './tunnelTypes';

function nativeModule<T extends object>(name: string): T {
  const mod = (NativeModules as Record<string, T | undefined>)[name];
  if (mod) return mod;
  // A module this build lacks rejects each call instead of crashing at start.
  return new Proxy({} as T, {
    get: (_t, member) => () =>
      Promise.reject(new Error(`${name}.${String(member)} is unavailable`)),
  });
}

export const VModule = nativeModule<VModuleInterface>('VModule');
export const PermissionModule = nativeModule<PermissionModuleInterface>('PermissionModule');
/** Android's host-name look-up; other platforms use their own (hostLookup). */
export const DnsModule = nativeModule<DnsModuleInterface>('DnsModule');
export const AppModule = nativeModule<AppModuleInterface>('AppModule');

let emitter: NativeEventEmitter | null = null;

/** Subscribes to "statusChanged"; gives the unsubscribe function. */
export function addStatusListener(listener: StatusListener): () => void {
  // Without the native module there is nothing to listen to.
  if (!NativeModules.VModule) return () => undefined;
  emitter ??= new NativeEventEmitter(NativeModules.VModule);
  const sub = emitter.addListener('statusChanged', listener);
  return () => sub.remove();
}

void ({
  VModule,
  PermissionModule,
  DnsModule,
  AppModule,
  addStatusListener,
} satisfies TunnelModule);
