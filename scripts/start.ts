// Builds the web app, starts the stand-in service on the address the development settings name,
// serves the app on 127.0.0.1 and prints where to open it. Ctrl-C stops both.
//   PORT=8082 npm start   serves the app on another port (8081 by default)
// The first start serves a plain export (a cold one takes ~13 s) and then builds the tree-shaken
// one (~45 s: its whole-graph pass bypasses Metro's cache) in the background, which it puts in
// place for the next page load; a later start whose sources are unchanged serves that one at once.
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { deferCommonBundle } from './deferCommon';
import { type Expo, runExpo } from './expo';
import { serveStatic } from './serve';
import { appPort as portSetting, fail, isAddressInUse, startStandIn } from './standIn';

const ROOT = join(__dirname, '..');
// Apart from dist/ (the harness build of the tests), so "npm test" beside it changes nothing here.
const OUT = join(ROOT, '.expo', 'start-web');
const NEXT = join(ROOT, '.expo', 'start-web-next');
// The hash of the sources that the tree-shaken export in OUT was built from.
const STAMP = join(ROOT, '.expo', 'start-web.sources');
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'app.config.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  '.env',
];

function hashSources(): string {
  const hash = createHash('sha256');
  const add = (path: string) => {
    if (!existsSync(path)) return;
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path).sort()) add(join(path, name));
      return;
    }
    hash
      .update(`${relative(ROOT, path)}\0`)
      .update(readFileSync(path))
      .update('\0');
  };
  for (const input of INPUTS) add(join(ROOT, input));
  for (const [name, value] of Object.entries(process.env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_HARNESS') {
      hash.update(`${name}=${value}\0`);
    }
  }
  return hash.digest('hex');
}

let building: Expo | null = null;

function exportWeb(out: string, treeShaking: boolean): Promise<number> {
  const flag = treeShaking ? '1' : '0';
  // Source maps beside the bundles, for the browser's tools.
  const args = ['export', '--platform', 'web', '--source-maps', '--output-dir', out];
  // The background build keeps quiet; its failure is told.
  const output = treeShaking ? 'ignore' : 'inherit';
  const expo = runExpo(args, {
    cwd: ROOT,
    stdio: ['ignore', output, output],
    // A group of its own, which a stop ends with all it started; Ctrl-C comes to this script.
    detached: true,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_HARNESS: undefined,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: flag,
      EXPO_UNSTABLE_TREE_SHAKING: flag,
    },
  });
  building = expo;
  return expo.exited.finally(() => {
    if (building === expo) building = null;
  });
}

async function main(): Promise<void> {
  const appPort = portSetting(8081);
  // Both ports are taken before the build, so a clash is told at once.
  const service = await startStandIn();
  const app = await serveStatic(OUT, appPort).catch(async (err: unknown) => {
    await service.close();
    if (!isAddressInUse(err)) throw err;
    return fail(
      `Port ${appPort} on 127.0.0.1 is taken (is another "npm start" running?). ` +
        `Serve the app on another port with PORT, e.g. PORT=${appPort + 1} npm start.`,
    );
  });
  let stopping: Promise<void> | null = null;
  const stop = (code: number) =>
    (stopping ??= (async () => {
      await building?.stop();
      // A half-built export is of no use to the next start.
      rmSync(NEXT, { recursive: true, force: true });
      await app.close();
      await service.close();
      process.exit(code);
    })());
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  // One left by a start that ended without its stop (SIGKILL, a crash).
  rmSync(NEXT, { recursive: true, force: true });

  const sources = hashSources();
  const built =
    existsSync(join(OUT, 'index.html')) &&
    existsSync(STAMP) &&
    readFileSync(STAMP, 'utf8') === sources;
  const rebuild = !built && !process.argv.includes('--no-build');
  if (rebuild) {
    rmSync(STAMP, { force: true });
    const status = await exportWeb(OUT, false);
    if (stopping) return;
    if (status !== 0) return stop(status);
    deferCommonBundle(OUT);
    // The build replaced the export (and removed the compressed copies of the last one).
    app.refresh();
  }
  console.log(`\nStand-in service: ${service.url}`);
  console.log(`Tovarnex is running at ${app.url}\n`);
  if (!rebuild) return;

  const status = await exportWeb(NEXT, true);
  if (stopping) return;
  if (status !== 0) {
    console.error(`The tree-shaken build failed (${status}); the plain one stays in place.`);
    return;
  }
  if (hashSources() !== sources) return;
  deferCommonBundle(NEXT);
  // Bundles have hashed names, so a page still open on the plain build finds its lazy bundles;
  // index.html goes last.
  for (const name of readdirSync(NEXT)) {
    if (name !== 'index.html') cpSync(join(NEXT, name), join(OUT, name), { recursive: true });
  }
  cpSync(join(NEXT, 'index.html'), join(OUT, 'index.html'));
  rmSync(NEXT, { recursive: true, force: true });
  app.refresh();
  writeFileSync(STAMP, sources);
  console.log('The tree-shaken build is in place: a page loaded from now on uses it.');
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
