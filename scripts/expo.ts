// Expo's command line as a child of `npm start` and `npm run dev`. It runs under this Node
// directly: npx would stand between them and does not pass a signal on.
import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';
import { join } from 'node:path';

const CLI = join(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli');

export interface Expo {
  child: ChildProcess;
  /** Its exit code; 1 when a signal ended it. */
  exited: Promise<number>;
  /**
   * SIGTERM, then SIGKILL when it is still there after `graceMs` (a busy export heeds a signal
   * only after seconds); one started `detached` is stopped with its whole process group.
   */
  stop: () => Promise<void>;
}

export function runExpo(args: string[], options: SpawnOptions, graceMs = 2500): Expo {
  const child = spawn(process.execPath, [CLI, ...args], options);
  const exited = new Promise<number>((done) => {
    child.once('exit', (code) => done(code ?? 1));
    child.once('error', () => done(1));
  });
  const kill = (signal: NodeJS.Signals) => {
    try {
      if (options.detached) process.kill(-child.pid!, signal);
      else child.kill(signal);
    } catch {
      // it has ended
    }
  };
  let stopping: Promise<void> | undefined;
  const stop = () =>
    (stopping ??= (async () => {
      kill('SIGTERM');
      const timer = setTimeout(() => kill('SIGKILL'), graceMs);
      await exited;
      clearTimeout(timer);
      // What it started in its group goes with it.
      if (options.detached) kill('SIGKILL');
    })());
  return { child, exited, stop };
}
