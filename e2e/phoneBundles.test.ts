import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

// The phone exports of "npm run build:native", read through their source maps.
const EXPORT = join(__dirname, '..', 'dist-native', '_expo', 'static', 'js');

function bundleSources(platform: 'android' | 'ios'): string[] {
  const folder = join(EXPORT, platform);
  const maps = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.map')) : [];
  if (maps.length !== 1) {
    throw new Error(`No ${platform} bundle map in dist-native/: run "npm run build:native" first`);
  }
  const map = JSON.parse(readFileSync(join(folder, maps[0]!), 'utf8')) as { sources: string[] };
  return map.sources;
}

// Modules that exist for the web build only: the simulated native part, the web forms of our own
// modules, and the DOM renderer with its web players.
const WEB_ONLY = [
  /^\/src\/native\/sim\//,
  /^\/src\/.*\.web\.tsx?$/,
  /\/node_modules\/(react-dom|react-native-web|@lottiefiles\/[^/]+)\//,
];

void describe('phone bundles', () => {
  for (const platform of ['android', 'ios'] as const) {
    void it(`${platform}: the phone forms are in, nothing of the web build`, () => {
      const sources = bundleSources(platform);
      for (const phoneForm of ['/src/native/tunnel.ts', `/src/native/homeDir.${platform}.ts`]) {
        assert.ok(sources.includes(phoneForm), `${phoneForm} is not in the bundle`);
      }
      const webOnly = sources.filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)));
      assert.deepEqual(webOnly, []);
    });
  }
});
