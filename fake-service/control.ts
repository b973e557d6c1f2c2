// What tests change in the running service: addresses, host lists, scripted failures, state.
import type { FaultTiming, RandomFaultMode, TransportFault } from './faults';
import type { Identity } from './identity';
import { ServiceState } from './state';

export type Malformed = 'not-base64' | 'not-json' | 'wrong-shape';

/** The next `count` calls of an operation answer this instead of their own answer. */
export interface FailRule {
  /** The operation's path, e.g. "/v1/member/info". */
  path: string;
  /** Only calls with this method; any when absent. */
  method?: string;
  /** Only calls to this address (its URL); any when absent. */
  address?: string;
  count?: number;
  /** Answer {code, message, data}; 4034 gets the challenge page as `data.url` unless `data` is given. */
  code?: number;
  message?: string;
  data?: unknown;
  /** Answer this HTTP status instead. */
  status?: number;
  malformed?: Malformed;
  /** Answer this body as it is (with `status`, 200 by default), wrapped or not. */
  body?: string;
  /** Content type of `body`; text/plain by default. */
  contentType?: string;
  /** Answer a redirect to this address (`status` 302 by default), e.g. on another address. */
  redirect?: string;
  /** Milliseconds the answer waits before it starts. */
  delayMs?: number;
  /** What happens to the answer on its way. */
  fault?: TransportFault;
  dripMs?: FaultTiming['dripMs'];
  stallMs?: FaultTiming['stallMs'];
}

export interface AddressBehaviour {
  /** Milliseconds every answer of the address waits. */
  latencyMs: number;
  /** Connections are dropped at once. */
  down: boolean;
  /** What "/ping" answers; the settings' probe text when absent. */
  probeText?: string;
  /** What "/hosts" answers on this address, instead of the service-wide list. */
  hostList?: HostList;
  /** Whether this address wraps, instead of the service-wide setting. */
  encrypt?: boolean;
}

/** The host list: addresses (enciphered as the service does), or a raw body as it is. */
export type HostList = string[] | { raw: string };

export interface RecordedRequest {
  address: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
  identity?: Identity;
  /** What made the request fail the wire check. */
  wireError?: string;
}

export interface LinkFrame {
  type: string;
  data: string;
}

const MAX_RECORDED = 2000;

export function defaultBehaviour(): AddressBehaviour {
  return { latencyMs: 0, down: false };
}

export class ControlState {
  state = new ServiceState();
  rules: (FailRule & { count: number })[] = [];
  behaviours = new Map<string, AddressBehaviour>();
  hostList: HostList;
  encrypt: boolean;
  requests: RecordedRequest[] = [];
  /** Milliseconds every answer of a path waits. */
  pathLatency = new Map<string, number>();
  random: RandomFaultMode | undefined;

  constructor(
    readonly mainUrl: string,
    private readonly defaultEncrypt: boolean,
  ) {
    this.hostList = [mainUrl];
    this.encrypt = defaultEncrypt;
  }

  behaviour(address: string): AddressBehaviour {
    let b = this.behaviours.get(address);
    if (!b) {
      b = defaultBehaviour();
      this.behaviours.set(address, b);
    }
    return b;
  }

  /** The rule that takes this call, used up by one. */
  takeRule(address: string, method: string, path: string): FailRule | undefined {
    const i = this.rules.findIndex(
      (r) =>
        r.path === path &&
        (!r.method || r.method.toUpperCase() === method) &&
        (!r.address || r.address === address),
    );
    if (i < 0) return this.random?.pick(path);
    const rule = this.rules[i]!;
    rule.count -= 1;
    if (rule.count <= 0) this.rules.splice(i, 1);
    return rule;
  }

  /** Keeps the latest requests for tests to inspect. */
  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > MAX_RECORDED)
      this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }

  encryptAt(address: string): boolean {
    return this.behaviour(address).encrypt ?? this.encrypt;
  }

  reset(): void {
    this.state = new ServiceState();
    this.rules = [];
    for (const address of this.behaviours.keys()) this.behaviours.set(address, defaultBehaviour());
    this.hostList = [this.mainUrl];
    this.encrypt = this.defaultEncrypt;
    this.requests = [];
    this.pathLatency.clear();
    this.random = undefined;
  }
}
