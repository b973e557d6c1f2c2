import { type ChildProcess, spawn } from 'node:child_process';
import { type AddressInfo, createServer } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** The address of the stand-in that the development build names. */
export const SERVICE_PORT = 8787;

/** Listens on a loopback port for a moment: the port it got, or null when it is taken. */
export function listenOn(port: number): Promise<number | null> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(null));
    probe.listen(port, '127.0.0.1', () => {
      const { port: taken } = probe.address() as AddressInfo;
      probe.close(() => done(taken));
    });
  });
}

/**
 * Runs one of the project's scripts in a process group of its own; `url` gives the address its
 * output names (the first group of `printed`), or fails when it ends first.
 */
export function runScript(
  script: string,
  env: Record<string, string>,
  printed: RegExp,
): { child: ChildProcess; url: Promise<string> } {
  const child = spawn(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), script], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let out = '';
  const url = new Promise<string>((ok, fail) => {
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const found = printed.exec(out);
      if (found) ok(found[1]!);
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => fail(new Error(`${script} ended (${code}) first:\n${out}`)));
  });
  return { child, url };
}

/** Ends a script's whole process group. */
export function stopScript(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    process.kill(-child.pid!, 'SIGTERM');
  });
}
