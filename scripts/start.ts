// Builds the web app, starts the stand-in service on the address the development settings name,
// serves the app on 127.0.0.1 and prints where to open it. Ctrl-C stops both.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startFakeService } from '../fake-service/server';
import { serveStatic } from './serve';

const ROOT = join(__dirname, '..');
const APP_PORT = Number(process.env.PORT ?? 8081);

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const settings = JSON.parse(
    readFileSync(join(__dirname, 'build-config.development.json'), 'utf8'),
  ) as { baseUrl: string };
  const api = new URL(settings.baseUrl);
  const service = await startFakeService({ host: api.hostname, port: Number(api.port) });
  const app = await serveStatic(join(ROOT, 'dist'), APP_PORT);
  console.log(`\nStand-in service: ${service.url}`);
  console.log(`Tovarnex is running at ${app.url}\n`);
  const stop = async () => {
    await app.close();
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
