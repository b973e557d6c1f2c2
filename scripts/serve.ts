// Serves the web export on 127.0.0.1, compressed and with cache headers: bundles and assets (their
// names carry a hash of their content) are kept for a year, everything else is checked each time.
// Other paths get index.html, so OS-link paths open the app; a missing file (a path whose last
// segment has an extension, such as robots.txt) is a 404.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import compression from 'compression';
import staticFiles from 'serve-static';

export interface StaticServer {
  url: string;
  /** Compresses the bundles of a new export in the folder; call it after a build replaced them. */
  refresh: () => void;
  close: () => Promise<void>;
}

type Next = (err?: unknown) => void;
type Step = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

const TEXT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
};

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Hashed text files get a gzip copy beside them once, at the strongest level, so that a bundle is
 * not compressed again for every request. Gives the URL paths that have one.
 */
function precompress(root: string, folders: string[]): Set<string> {
  const paths = new Set<string>();
  for (const file of folders.flatMap(filesUnder)) {
    if (!(extname(file) in TEXT_TYPES)) continue;
    const packed = `${file}.gz`;
    if (!existsSync(packed) || statSync(packed).mtimeMs < statSync(file).mtimeMs) {
      writeFileSync(packed, gzipSync(readFileSync(file), { level: 9 }));
    }
    paths.add(`/${relative(root, file).split(sep).join('/')}`);
  }
  return paths;
}

function acceptsGzip(req: IncomingMessage): boolean {
  return String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .some((offer) => {
      const [name, ...params] = offer.split(';').map((part) => part.trim().toLowerCase());
      const q = params.find((param) => param.startsWith('q='));
      return (name === 'gzip' || name === '*') && (q === undefined || Number(q.slice(2)) > 0);
    });
}

export function serveStatic(dir: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const root = resolve(dir);
  const hashed = [join(root, '_expo', 'static') + sep, join(root, 'assets') + sep];
  let packed = precompress(root, hashed);
  const compress = compression() as unknown as Step;
  const files = staticFiles(root, {
    index: ['index.html'],
    setHeaders(res, path) {
      const kept = hashed.some((folder) => path.startsWith(folder));
      res.setHeader('Cache-Control', kept ? 'public, max-age=31536000, immutable' : 'no-cache');
      if (res.getHeader('Content-Encoding') === 'gzip' && path.endsWith('.gz')) {
        res.setHeader('Content-Type', TEXT_TYPES[extname(path.slice(0, -3))]!);
      }
    },
  }) as unknown as Step;

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (packed.has(url.pathname)) {
      res.setHeader('Vary', 'Accept-Encoding');
      // A build that replaced the export since has removed the copy: send the file as it is.
      if (acceptsGzip(req) && existsSync(join(root, `${url.pathname}.gz`))) {
        req.url = `${url.pathname}.gz${url.search}`;
        res.setHeader('Content-Encoding', 'gzip');
      }
    }
    const fail = (err?: unknown) => {
      if (res.headersSent) return void res.destroy();
      const status = (err as { status?: number } | undefined)?.status ?? 500;
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(status === 404 ? 'not found' : 'server error');
    };
    compress(req, res, (err) => {
      if (err) return fail(err);
      files(req, res, (missing) => {
        if (missing) return fail(missing);
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        // A missing bundle or file stays missing; any other path is a route of the app.
        const last = path.slice(path.lastIndexOf('/') + 1);
        if (path.startsWith('/_expo/') || path.startsWith('/assets/') || last.includes('.')) {
          return fail({ status: 404 });
        }
        req.url = '/index.html';
        files(req, res, fail);
      });
    });
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      ok({
        url: `http://${host}:${bound}`,
        refresh: () => {
          packed = precompress(root, hashed);
        },
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
