// The stand-in service on the address the development settings name, for `npm start` and
// `npm run dev`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type FakeService, startFakeService } from '../fake-service/server';

export function isAddressInUse(err: unknown): boolean {
  return (err as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

export function fail(message: string): never {
  console.error(`\n${message}\n`);
  process.exit(1);
}

/** Starts the stand-in where the development build looks for it; a taken port ends the process. */
export async function startStandIn(): Promise<FakeService> {
  const settings = JSON.parse(
    readFileSync(join(__dirname, 'build-config.development.json'), 'utf8'),
  ) as { baseUrl: string };
  const api = new URL(settings.baseUrl);
  return startFakeService({ host: api.hostname, port: Number(api.port) }).catch((err: unknown) => {
    if (!isAddressInUse(err)) throw err;
    return fail(
      `The stand-in service cannot listen on ${api.host}: the port is taken ` +
        `(is another "npm start" or "npm run dev" running?). The development build talks to ` +
        `${api.origin}, so stop whatever holds that port and start again.`,
    );
  });
}

/** The port of PORT, or `fallback`; anything else ends the process. */
export function appPort(fallback: number): number {
  const port = Number(process.env.PORT ?? fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    fail(`PORT must be a port number, not "${process.env.PORT}".`);
  }
  return port;
}
