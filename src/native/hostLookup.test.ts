/*
 * Runs two phone forms of the host look-up over fake native modules, and checks which module each
 * one asks, what it gives back and that failures reject. Each form loads in its own module
 * registry, and the fakes are removed after each case so that the next starts without them.
 */
import { NativeModules } from 'react-native';

type Form = { lookUpHost: (host: string) => Promise<string[]> };

/** A phone form of the look-up, by file, over these native modules (Jest otherwise simulates). */
function phoneForm(file: string, modules: Record<string, unknown>): Form {
  // Done before the form loads, so that code reading NativeModules on import finds the fakes.
  Object.assign(NativeModules, modules);
  let form!: Form;
  jest.isolateModules(() => {
    // The Android form takes DnsModule from './tunnel'; naming the .ts file gets the real module.
    jest.doMock('./tunnel', () => jest.requireActual('./tunnel.ts'));
    form = jest.requireActual(file);
  });
  return form;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).RNDnsLookup;
  delete (NativeModules as Record<string, unknown>).DnsModule;
});

describe('host-name look-up on phones', () => {
  it('asks the platform outside Android, and the native DNS module on Android', async () => {
    // Gives the host back as the last address, so the result also proves which name was asked for.
    const platform = jest.fn(async (host: string) => ['10.0.0.1', '::1', host]);
    const dnsModule = jest.fn(async () => ['10.0.0.2']);
    const modules = {
      RNDnsLookup: { getIpAddresses: platform },
      DnsModule: { getIpAddresses: dnsModule },
    };
    await expect(phoneForm('./hostLookup.ts', modules).lookUpHost('a.example')).resolves.toEqual([
      '10.0.0.1',
      '::1',
      'a.example',
    ]);
    expect(dnsModule).not.toHaveBeenCalled();
    const android = phoneForm('./hostLookup.android.ts', modules);
    await expect(android.lookUpHost('b.example')).resolves.toEqual(['10.0.0.2']);
    expect(dnsModule).toHaveBeenCalledWith('b.example');
  });

  it('rejects where the look-up fails or the library is not linked', async () => {
    // lookUpHost is async, so even an error thrown at once by the library arrives as a rejection.
    await expect(phoneForm('./hostLookup.ts', {}).lookUpHost('a.example')).rejects.toThrow();
    const failing = { getIpAddresses: async () => Promise.reject(new Error('no such host')) };
    const form = phoneForm('./hostLookup.ts', { RNDnsLookup: failing });
    await expect(form.lookUpHost('a.example')).rejects.toThrow('no such host');
  });
});
