/*
 * Runs the real server over a small made-up export in a temporary folder and checks status,
 * headers and body over HTTP. One folder and one server, set up before the first test, are shared
 * by all tests. The test that replaces the export rewrites that folder, so whatever runs after it
 * sees the new bundles.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveStatic, type StaticServer } from './serve';

/**
 * Node's plain get neither asks for compression by itself nor unpacks a reply, so raw holds the
 * bytes as sent and a test controls Accept-Encoding fully. Decoding as latin1 maps each byte to
 * one character, which is enough for the ASCII bodies compared here.
 */
function fetchRaw(url: string, headers: Record<string, string> = {}) {
  return new Promise<{
    status: number;
    headers: Record<string, unknown>;
    raw: Buffer;
    body: string;
  }>((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          raw: Buffer.concat(chunks),
          body: Buffer.concat(chunks).toString('latin1'),
        }),
      );
    }).on('error', reject);
  });
}

let dir: string;
let server: StaticServer;
const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, BUNDLE), 'console.log("bundle");\n'.repeat(500));
  writeFileSync(join(dir, `${BUNDLE}.map`), JSON.stringify({ version: 3, sources: ['a.ts'] }));
  // The bundles must be on disk by now: the server makes its gzip copies, and the list of paths
  // that have one, as it starts.
  server = await serveStatic(dir);
});
afterAll(async () => {
  // Closing also drops connections still open, so nothing is being served when the folder goes.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serveStatic', () => {
  it('sends bundles compressed ahead of time and kept for a year', async () => {
    // The server looks for gzip with a weight above 0 and ignores order and preference, so 0.8
    // behind deflate still gets gzip.
    const res = await fetchRaw(server.url + BUNDLE, { 'Accept-Encoding': 'deflate, gzip;q=0.8' });
    expect(res.status).toBe(200);
    expect(res.headers).toMatchObject({
      'content-encoding': 'gzip',
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
    });
    expect(gunzipSync(res.raw).toString()).toBe(readFileSync(join(dir, BUNDLE), 'utf8'));
    // The copy on disk shows that the body was packed ahead and not on the fly.
    expect(existsSync(join(dir, `${BUNDLE}.gz`))).toBe(true);
  });

  it("sends a bundle's source map beside it, as JSON", async () => {
    const res = await fetchRaw(`${server.url}${BUNDLE}.map`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(res.body)).toEqual({ version: 3, sources: ['a.ts'] });
  });

  // No header, a header without gzip, and gzip refused by weight: q=0 names gzip but fails the
  // test for a weight above 0.
  it.each<Record<string, string>>([
    {},
    { 'Accept-Encoding': 'identity' },
    { 'Accept-Encoding': 'gzip;q=0' },
  ])('sends a bundle as it is to a client that takes no gzip: %j', async (headers) => {
    const res = await fetchRaw(server.url + BUNDLE, headers);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.body).toBe(readFileSync(join(dir, BUNDLE), 'utf8'));
  });

  // '/' is the folder's index; the other two match no file and their last segment has no dot once
  // the query is cut off, so they count as routes of the app.
  it.each(['/', '/hotfix?url=x', '/Node/deep'])(
    'answers %s with index.html, checked each time',
    async (path) => {
      const res = await fetchRaw(server.url + path);
      expect(res.status).toBe(200);
      expect(res.body).toContain('<div id="root">');
      expect(res.headers['cache-control']).toBe('no-cache');
    },
  );

  // The first is missing under /_expo/, the others have a dot in their last segment; either is
  // enough for a 404.
  it.each(['/_expo/static/js/web/gone.js', '/robots.txt', '/favicon.ico'])(
    'answers a missing file %s with 404, not index.html',
    async (path) => {
      const res = await fetchRaw(server.url + path);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('<div id="root">');
    },
  );

  it('serves a new export that replaced the folder, compressed once refreshed', async () => {
    // A build empties the folder and writes it anew, the compressed copies gone.
    const next = '/_expo/static/js/web/index-4567cdef.js';
    rmSync(join(dir, '_expo'), { recursive: true });
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    // Same name, other content: a reply from an old copy would show in the comparison below.
    writeFileSync(join(dir, BUNDLE), 'console.log("same name");\n'.repeat(500));
    writeFileSync(join(dir, next), 'console.log("next");\n'.repeat(500));
    const gzip = { 'Accept-Encoding': 'gzip' };
    // The server still lists this path as packed but finds no copy beside it, so it passes the
    // plain file on and the compression step packs it during the reply.
    const before = await fetchRaw(server.url + BUNDLE, gzip);
    expect(before.status).toBe(200);
    // Compressed as sent until then.
    expect(gunzipSync(before.raw).toString()).toBe(readFileSync(join(dir, BUNDLE), 'utf8'));

    // Makes copies for the new files and replaces the list of packed paths, which did not yet know
    // the second bundle.
    server.refresh();
    for (const path of [BUNDLE, next]) {
      const res = await fetchRaw(server.url + path, gzip);
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(res.raw).toString()).toBe(readFileSync(join(dir, path), 'utf8'));
    }
  });

  it.each(['/_expo/static/js/web/gone.js', '/%2e%2e/%2e%2e/etc/passwd'])(
    'gives no file outside the export, nor a missing bundle: %s',
    async (path) => {
      const res = await fetchRaw(server.url + path);
      expect(res.body).not.toContain('root:');
      // The other path has no dot in its last segment and may be answered as a route, so just its
      // body is checked.
      if (path.startsWith('/_expo')) expect(res.status).toBe(404);
    },
  );
});
