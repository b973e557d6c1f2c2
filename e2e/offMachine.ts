// What a process tree tried to send off the machine, read from a system-call trace.
import { execFileSync } from 'node:child_process';
import { isIP } from 'node:net';

/** The tracer's command: every process of the tree, its sockets decoded, into `file`. */
export function tracer(file: string): string[] {
  try {
    execFileSync('strace', ['-V'], { stdio: 'ignore' });
  } catch {
    throw new Error('No strace on PATH; install it (apt-get install strace)');
  }
  return [
    'strace',
    ...['-f', '-qq', '-yy', '-o', file],
    ...['-e', 'trace=connect,sendto,sendmsg,sendmmsg,execve'],
  ];
}

const DOWNLOADERS = new Set(['curl', 'wget', 'aria2c', 'axel', 'dotslash']);

function isLoopback(address: string): boolean {
  const v4 = address.replace(/^::ffff:/i, '');
  if (isIP(v4) === 4) return v4.startsWith('127.');
  return address === '::1';
}

/** Addresses a line names: socket addresses and the peers of decoded sockets. */
function addresses(line: string): string[] {
  const found = [...line.matchAll(/inet_addr\("([^"]+)"\)/g)].map((m) => m[1]!);
  found.push(...[...line.matchAll(/inet_pton\(AF_INET6, "([^"]+)"/g)].map((m) => m[1]!));
  for (const [, ends] of line.matchAll(/<(?:TCP|UDP)(?:v6)?:\[(.*?)\]>/g)) {
    // "10.0.0.2:4000->1.1.1.1:53" or "[::1]:4000->[2001:db8::1]:53"; an inode alone when unbound
    const peer = ends!.split('->')[1];
    if (peer) found.push(peer.replace(/^\[(.*)\]:\d+$/, '$1').replace(/^([^:]+):\d+$/, '$1'));
  }
  return found;
}

/**
 * Each downloader started (even one not found on PATH), each connection and each datagram to an
 * address other than loopback, in the output of `tracer`. A UDP socket's connect sends nothing
 * (it only picks the route); what it sends later shows as a send with the peer decoded.
 */
export function offMachine(trace: string): string[] {
  const found: string[] = [];
  for (const line of trace.split('\n')) {
    const call = /^\d+\s+(execve|connect|sendto|sendmsg|sendmmsg)\((.*)$/.exec(line);
    if (!call) continue;
    const [, name, args] = call;
    if (name === 'execve') {
      const path = /^"([^"]+)"/.exec(args!)?.[1] ?? '';
      if (DOWNLOADERS.has(path.slice(path.lastIndexOf('/') + 1))) found.push(line.slice(0, 200));
      continue;
    }
    if (name === 'connect' && /^\d+<UDP(v6)?:/.test(args!)) continue;
    if (addresses(args!).some((address) => !isLoopback(address))) found.push(line.slice(0, 200));
  }
  return found;
}
