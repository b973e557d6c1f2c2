// Builds the web app, starts the stand-in service on the address the development settings name,
// serves the app on 127.0.0.1 and prints where to open it. Ctrl-C stops both.
//   PORT=8082 npm start   serves the app on another port (8081 by default)
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startFakeService } from '../fake-service/server';
import { serveStatic } from './serve';

const ROOT = join(__dirname, '..');
// Apart from dist/ (the harness build of the tests), so "npm test" beside it changes nothing here.
const OUT = join('.expo', 'start-web');

function isAddressInUse(err: unknown): boolean {
  return (err as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

function fail(message: string): never {
  console.error(`\n${message}\n`);
  process.exit(1);
}

async function main(): Promise<void> {
  const appPort = Number(process.env.PORT ?? 8081);
  if (!Number.isInteger(appPort) || appPort < 0 || appPort > 65535) {
    fail(`PORT must be a port number, not "${process.env.PORT}".`);
  }
  const settings = JSON.parse(
    readFileSync(join(__dirname, 'build-config.development.json'), 'utf8'),
  ) as { baseUrl: string };
  const api = new URL(settings.baseUrl);

  // Both ports are taken before the build, so a clash is told at once.
  const service = await startFakeService({ host: api.hostname, port: Number(api.port) }).catch(
    (err: unknown) => {
      if (!isAddressInUse(err)) throw err;
      return fail(
        `The stand-in service cannot listen on ${api.host}: the port is taken ` +
          `(is another "npm start" running?). The development build talks to ${api.origin}, ` +
          `so stop whatever holds that port and start again.`,
      );
    },
  );
  const app = await serveStatic(join(ROOT, OUT), appPort).catch(async (err: unknown) => {
    await service.close();
    if (!isAddressInUse(err)) throw err;
    return fail(
      `Port ${appPort} on 127.0.0.1 is taken (is another "npm start" running?). ` +
        `Serve the app on another port with PORT, e.g. PORT=${appPort + 1} npm start.`,
    );
  });
  const stop = async (code: number) => {
    await app.close();
    await service.close();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  if (!process.argv.includes('--no-build')) {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_HARNESS: undefined },
    });
    if (built.status !== 0) await stop(built.status ?? 1);
    // The build replaced the export (and removed the compressed copies of the last one).
    app.refresh();
  }
  console.log(`\nStand-in service: ${service.url}`);
  console.log(`Tovarnex is running at ${app.url}\n`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
