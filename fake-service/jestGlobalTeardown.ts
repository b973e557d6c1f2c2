/*
 * Closes the service left on globalThis, if one was started.
 */
import type { FakeService } from './server';

export default async function globalTeardown(): Promise<void> {
  const service = (globalThis as { __fakeService?: FakeService }).__fakeService;
  await service?.close();
}
