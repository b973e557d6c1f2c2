// Starts the fake service on a free loopback port for the whole Jest run.
import { type FakeService, startFakeService } from './server';

declare global {
  var __fakeService: FakeService | undefined;
}

export default async function globalSetup(): Promise<void> {
  const service = await startFakeService({ port: 0, host: '127.0.0.1' });
  globalThis.__fakeService = service;
  process.env.FAKE_SERVICE_URL = service.url;
}
