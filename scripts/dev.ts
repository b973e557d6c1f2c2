// For editing: starts the stand-in service on the address the development settings name and
// Expo's development server for the web, whose page takes each saved change (Fast Refresh).
// Ctrl-C stops both. Nothing of it reaches outside the machine.
//   PORT=8082 npm run dev   serves the app on another port (8081 by default)
import { join } from 'node:path';

import { runExpo } from './expo';
import { appPort, startStandIn } from './standIn';

const ROOT = join(__dirname, '..');

async function main(): Promise<void> {
  const port = appPort(8081);
  const service = await startStandIn();
  console.log(`Stand-in service: ${service.url}`);
  const server = runExpo(['start', '--web', '--localhost', '--port', String(port)], {
    cwd: ROOT,
    // Headless, it reads no keys: it takes no terminal input and runs in a group of its own,
    // which a stop ends with all it started.
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      // Headless: no download of React Native DevTools' desktop shell (the page has the
      // browser's own tools), no DHCP query for the LAN address, no key commands.
      EXPO_UNSTABLE_HEADLESS: '1',
      // No mDNS announcement of the server to the local network.
      EXPO_UNSTABLE_BONJOUR: '0',
      BROWSER: 'none',
      // In CI mode the server does not watch the files, and nothing would refresh.
      CI: undefined,
      EXPO_PUBLIC_HARNESS: undefined,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
      EXPO_UNSTABLE_TREE_SHAKING: '0',
    },
  });
  const stop = () => void server.stop();
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const code = await server.exited;
  await service.close();
  process.exit(code);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
