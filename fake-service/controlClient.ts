// Drives a running fake service over its /__control endpoints (from Jest workers or the e2e harness).
import { request } from 'node:http';

import type { FakeServiceControl } from './server';

type Remote<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

export type RemoteControl = Remote<Omit<FakeServiceControl, 'state'>>;

function call(base: string, name: string, args: unknown[]): Promise<unknown> {
  const body = JSON.stringify(args);
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}/__control/${name}`,
      {
        method: 'POST',
        // A fresh connection per call: no kept-alive socket that the service may have closed.
        agent: false,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          if (res.statusCode !== 200)
            reject(new Error(`control ${name}: ${res.statusCode} ${text}`));
          else resolve((JSON.parse(text) as { result: unknown }).result);
        });
      },
    );
    req.on('error', (err) => reject(new Error(`control ${name} at ${base}: ${err.message}`)));
    req.end(body);
  });
}

/** The control API of the service at `base` (its main URL). */
export function remoteControl(base: string): RemoteControl {
  return new Proxy({} as RemoteControl, {
    get:
      (_t, name) =>
      (...args: unknown[]) =>
        call(base, String(name), args),
  });
}

/** The URL of the service Jest's global setup started. */
export function jestServiceUrl(): string {
  const url = process.env.FAKE_SERVICE_URL;
  if (!url)
    throw new Error('FAKE_SERVICE_URL is not set: is fake-service/jestGlobalSetup.ts wired in?');
  return url;
}
