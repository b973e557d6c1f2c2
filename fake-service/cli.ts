// npx tsx fake-service/cli.ts --port 8787 [--host 127.0.0.1]
import { startFakeService } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  // A flag given last has no value and yields undefined, so the caller's default applies.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const host = arg('--host') ?? '127.0.0.1';
  // Checked before the service starts, so a refused host never opens a port.
  if (!/^(127\.\d+\.\d+\.\d+|localhost|::1)$/.test(host)) {
    throw new Error('the fake service listens on loopback addresses only');
  }
  const service = await startFakeService({ port: Number(arg('--port') ?? 8787), host });
  console.log(`fake service listening at ${service.url}`);
  // The process exits only after close() has settled successfully.
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
