import { get } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic, type StaticServer } from './serve';

function fetchRaw(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('latin1'),
          }),
        );
      }).on('error', reject);
    },
  );
}

let dir: string;
let server: StaticServer;
const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, BUNDLE), 'console.log("bundle");\n'.repeat(500));
  server = await serveStatic(dir);
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serveStatic', () => {
  it('sends bundles compressed and kept for a year', async () => {
    const res = await fetchRaw(server.url + BUNDLE, { 'Accept-Encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each(['/', '/hotfix?url=x', '/Node/deep'])(
    'answers %s with index.html, checked each time',
    async (path) => {
      const res = await fetchRaw(server.url + path);
      expect(res.status).toBe(200);
      expect(res.body).toContain('<div id="root">');
      expect(res.headers['cache-control']).toBe('no-cache');
    },
  );

  it.each(['/_expo/static/js/web/gone.js', '/%2e%2e/%2e%2e/etc/passwd'])(
    'gives no file outside the export, nor a missing bundle: %s',
    async (path) => {
      const res = await fetchRaw(server.url + path);
      expect(res.body).not.toContain('root:');
      if (path.startsWith('/_expo')) expect(res.status).toBe(404);
    },
  );
});
