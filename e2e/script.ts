import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { join } from 'node:path';

import { until } from './until';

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
 * Runs `npm run <script>` as a person does (under `wrap`, a tracer, when given) in a process
 * group of its own; `url` gives the address its output names (the first group of `printed`), or
 * fails when it ends first.
 */
export function runScript(
  script: 'start' | 'dev',
  env: Record<string, string>,
  printed: RegExp,
  wrap: string[] = [],
): { child: ChildProcess; url: Promise<string> } {
  const [command, ...args] = [...wrap, 'npm', 'run', '--silent', script];
  const child = spawn(command!, args, {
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
    child.once('error', fail);
    child.once('exit', (code) =>
      fail(new Error(`npm run ${script} ended (${code}) first:\n${out}`)),
    );
  });
  return { child, url };
}

/** Ends a script's whole process group, with whatever is left in it once its top has ended. */
export async function stopScript(child: ChildProcess): Promise<void> {
  const group = child.pid!;
  const kill = (signal: NodeJS.Signals) => {
    try {
      process.kill(-group, signal);
    } catch {
      // the group has ended
    }
  };
  kill('SIGTERM');
  const ended = () =>
    (child.exitCode !== null || child.signalCode !== null) &&
    !processes().some((p) => !p.zombie && p.group === group);
  await until(ended, () => 'the script outlived SIGTERM').catch(async () => {
    kill('SIGKILL');
    await until(ended, () => 'the script outlived SIGKILL').catch(() => undefined);
  });
}

interface Proc {
  pid: number;
  ppid: number;
  group: number;
  /** Processor seconds used so far. */
  cpu: number;
  /** Ended and not yet reaped. */
  zombie: boolean;
}

/** A process as /proc shows it now (Linux), or null once it has gone. */
function readProcess(pid: number): Proc | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in parentheses may hold spaces and parentheses of its own.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return {
      pid,
      ppid: Number(fields[1]),
      group: Number(fields[2]),
      // user and system time, in the kernel's clock ticks of 1/100 s
      cpu: (Number(fields[11]) + Number(fields[12])) / 100,
      zombie: fields[0] === 'Z',
    };
  } catch {
    return null;
  }
}

function processes(): Proc[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((name) => readProcess(Number(name)))
    .filter((p): p is Proc => p !== null);
}

/** A process and all that descend from it, as they run now (Linux). */
export function processTree(root: number): number[] {
  const all = processes().filter((p) => !p.zombie);
  const tree = [root];
  for (let i = 0; i < tree.length; i++) {
    for (const p of all) if (p.ppid === tree[i]) tree.push(p.pid);
  }
  return tree.filter((pid) => all.some((p) => p.pid === pid));
}

/** The processor seconds a process has used (0 once it has ended). */
export function cpuSeconds(pid: number): number {
  return readProcess(pid)?.cpu ?? 0;
}

/** The command line of a process ('' once it has ended). */
export function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
  } catch {
    return '';
  }
}

/**
 * Sends `signal` to a running script: to its process group as Ctrl-C does, to the pid of its
 * `npm` or to the Node process that runs the script's file; then waits up to `ms` for every
 * process of its tree to end and every port of `ports` to be free, and fails naming what is left.
 */
export async function signalAndWait(
  child: ChildProcess,
  signal: NodeJS.Signals,
  to: 'group' | 'npm' | 'script',
  ports: number[],
  ms = 5000,
): Promise<void> {
  const tree = processTree(child.pid!);
  const file = /scripts\/\w+\.ts/;
  // The last of the tree that names the file is the one that runs it, below any launcher.
  const script = tree.filter((pid) => file.test(commandLine(pid))).pop();
  assert.ok(script, 'no process runs the script');
  process.kill(to === 'group' ? -child.pid! : to === 'npm' ? child.pid! : script, signal);
  let left: string[] = [];
  let taken: number[] = [];
  await until(
    async () => {
      const running = new Set(
        processes()
          .filter((p) => !p.zombie)
          .map((p) => p.pid),
      );
      left = tree.filter((pid) => running.has(pid)).map(commandLine);
      taken = [];
      for (const port of ports) if ((await listenOn(port)) === null) taken.push(port);
      return left.length === 0 && taken.length === 0;
    },
    () =>
      `after ${signal} to the ${to}: left running ${JSON.stringify(left)}, ports taken ${taken}`,
    ms,
  );
}
