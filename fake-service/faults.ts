// Faults of the transport: an answer cut, stalled, dripped or reset mid-way, and the seeded random
// mode that picks one of the scripted failures for any operation.
import type { ServerResponse } from 'node:http';

import type { FailRule } from './control';

/** What happens to an answer on its way: it is written as the operation gives it, then … */
export type TransportFault =
  /** half of the body, then the connection is closed (the body is shorter than announced) */
  | 'cut'
  /** half of the body, then nothing until `stallMs` passes (then closed) or the service stops */
  | 'stall'
  /** the whole body, a few bytes every `dripMs` */
  | 'drip'
  /** half of the body, then the connection is reset */
  | 'reset';

export const TRANSPORT_FAULTS: readonly TransportFault[] = ['cut', 'stall', 'drip', 'reset'];

export interface FaultTiming {
  /** Milliseconds between the drips of a dripped answer; 40 by default. */
  dripMs?: number;
  /** Milliseconds a stalled answer holds the connection before closing it; forever by default. */
  stallMs?: number;
}

const DRIP_BYTES = 16;

/** Makes the next answer written to `res` go out with the fault. */
export function injectFault(res: ServerResponse, fault: TransportFault, timing: FaultTiming): void {
  let status = 200;
  let headers: Record<string, unknown> = {};
  const writeHead = res.writeHead.bind(res) as (s: number, h: object) => ServerResponse;
  const end = res.end.bind(res) as (chunk?: unknown) => ServerResponse;
  res.writeHead = ((s: number, h?: unknown) => {
    status = s;
    if (h && typeof h === 'object') headers = h as Record<string, unknown>;
    return res;
  }) as typeof res.writeHead;
  res.end = ((chunk?: unknown) => {
    const body = Buffer.from((chunk ?? '') as string | Uint8Array);
    writeHead(status, { ...headers, 'Content-Length': body.length });
    const half = body.subarray(0, Math.floor(body.length / 2));
    const socket = res.socket;
    switch (fault) {
      case 'cut':
        res.write(half, () => socket?.end());
        break;
      case 'reset':
        res.write(half, () => socket?.resetAndDestroy());
        break;
      case 'stall':
        res.write(half);
        if (timing.stallMs !== undefined) {
          setTimeout(() => socket?.destroy(), timing.stallMs).unref();
        }
        break;
      case 'drip': {
        let at = 0;
        const drip = () => {
          if (res.destroyed) return;
          if (at >= body.length) return void end();
          res.write(body.subarray(at, at + DRIP_BYTES));
          at += DRIP_BYTES;
          setTimeout(drip, timing.dripMs ?? 40).unref();
        };
        drip();
        break;
      }
    }
    return res;
  }) as typeof res.end;
}

export interface RandomFaults {
  /** Seed of the sequence: the same seed and the same calls give the same faults. */
  seed: number;
  /** Share of the calls that fail, 0 to 1; 0.3 by default. */
  rate?: number;
  /** Paths left alone, e.g. "/ping" so that discovery finds the service. */
  except?: string[];
}

// The failures the random mode picks from: statuses, service codes, unreadable answers and
// transport faults (stalls end after a second, so screens can time out and go on).
const RANDOM_RULES: Omit<FailRule, 'path'>[] = [
  { status: 500 },
  { status: 502, body: 'Bad Gateway', contentType: 'text/html' },
  { status: 404, body: '' },
  { code: 5000, message: 'random fault' },
  { malformed: 'not-base64' },
  { malformed: 'not-json' },
  { malformed: 'wrong-shape' },
  { fault: 'cut' },
  { fault: 'reset' },
  { fault: 'drip', dripMs: 5 },
  { fault: 'stall', stallMs: 1000 },
  { delayMs: 800 },
];

/** A small seeded generator (mulberry32): numbers in [0, 1). */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class RandomFaultMode {
  private readonly next: () => number;

  constructor(readonly options: RandomFaults) {
    this.next = generator(options.seed);
  }

  /** The failure this call gets, or none. */
  pick(path: string): FailRule | undefined {
    if (this.options.except?.includes(path)) return undefined;
    if (this.next() >= (this.options.rate ?? 0.3)) return undefined;
    const rule = RANDOM_RULES[Math.floor(this.next() * RANDOM_RULES.length)]!;
    return { ...rule, path, count: 1 };
  }
}

// Unreferenced, so a pending answer never keeps the process alive after close.
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms).unref());

/**
 * The parts of a rule that any answer can take: a wait, a transport fault, a raw body with any
 * status, a redirect. Gives true when the rule has written the answer.
 */
export async function answerByRule(res: ServerResponse, rule: FailRule): Promise<boolean> {
  if (rule.delayMs) await sleep(rule.delayMs);
  if (res.destroyed) return true;
  if (rule.fault) injectFault(res, rule.fault, rule);
  if (rule.redirect !== undefined) {
    res.writeHead(rule.status ?? 302, { Location: rule.redirect, 'Content-Type': 'text/plain' });
    res.end('');
    return true;
  }
  if (rule.body !== undefined) {
    res.writeHead(rule.status ?? 200, { 'Content-Type': rule.contentType ?? 'text/plain' });
    res.end(rule.body);
    return true;
  }
  return false;
}
