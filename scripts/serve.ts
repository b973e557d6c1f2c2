// Serves the web export on 127.0.0.1, compressed and with cache headers: bundles and assets (their
// names carry a hash of their content) are kept for a year, everything else is checked each time.
// Other paths get index.html, so OS-link paths open the app.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve, sep } from 'node:path';

import compression from 'compression';
import staticFiles from 'serve-static';

export interface StaticServer {
  url: string;
  close: () => Promise<void>;
}

type Next = (err?: unknown) => void;
type Step = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

export function serveStatic(dir: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const root = resolve(dir);
  const hashed = [join(root, '_expo', 'static') + sep, join(root, 'assets') + sep];
  const compress = compression() as unknown as Step;
  const files = staticFiles(root, {
    index: ['index.html'],
    setHeaders(res, path) {
      const kept = hashed.some((folder) => path.startsWith(folder));
      res.setHeader('Cache-Control', kept ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  }) as unknown as Step;

  const server = createServer((req, res) => {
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
        // A missing bundle stays missing; any other path is a route of the app.
        if (path.startsWith('/_expo/') || path.startsWith('/assets/')) {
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
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
