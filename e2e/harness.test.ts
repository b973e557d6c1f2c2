import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { DIST } from './harness';

const ROOT = join(__dirname, '..');
const HOOK = '__tovarnex';

function bundles(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

async function exportWeb(dir: string, harness: boolean): Promise<void> {
  // Without the whole-graph pass (tree shaking), whose transforms skip the cache under test.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
    EXPO_UNSTABLE_TREE_SHAKING: '0',
  };
  delete env.EXPO_PUBLIC_HARNESS;
  if (harness) env.EXPO_PUBLIC_HARNESS = '1';
  await promisify(execFile)('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    env,
    maxBuffer: 16 << 20,
  });
}

describe('web build variants', () => {
  const temp = mkdtempSync(join(tmpdir(), 'tovarnex-variants-'));
  after(() => rmSync(temp, { recursive: true, force: true }));

  it('a production export after a harness export holds no harness hook, and the reverse', async () => {
    assert.ok(bundles(DIST).includes(HOOK), 'dist/ is not a harness build');
    const production = join(temp, 'production');
    await exportWeb(production, false);
    assert.ok(!bundles(production).includes(HOOK), 'the production export exposes the harness');
    const harness = join(temp, 'harness');
    await exportWeb(harness, true);
    assert.ok(bundles(harness).includes(HOOK), 'the harness export lacks its hook');
  });
});
