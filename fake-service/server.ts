// The stand-in service: one or more loopback addresses sharing one in-memory state.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { send } from './answers';
import { handleApi, isApiPath } from './api';
import { captchaPage } from './captchaPage';
import { CHAT_LOADER_PATH, chatLoaderScript } from './chatWidget';
import {
  type AddressBehaviour,
  ControlState,
  type FailRule,
  type HostList,
  type LinkFrame,
  type RecordedRequest,
} from './control';
import { customerPage } from './customerPage';
import { answerByRule, RandomFaultMode, type RandomFaults } from './faults';
import { hostFile, type HostOptions, SIGNATURE_HEADER } from './files';
import { LINK_CODE_PATH, LinkCodes } from './linkCode';
import { cashierPage, placeholderPage } from './pages';
import { readSettings, type ServiceSettings } from './settings';
import type { Mail, ServiceState } from './state';
import { selfKeyed } from './wire';

/**
 * Port 0 asks the system for a free port; the one really bound is given back in
 * `FakeService.port`.
 */
export interface FakeServiceOptions {
  port: number;
  host?: string;
  /** The settings JSON; the development settings when absent. */
  settingsFile?: string;
}

/**
 * Tests in the same process call these directly. Over HTTP the names in `HTTP_CONTROL` are
 * reachable, which leaves out `state`: it hands out the live state object, and changes made to
 * that object take effect in the service.
 */
export interface FakeServiceControl {
  /** Fresh state, no rules, every address back to normal, the default host list and wrapping. */
  reset(): void;
  /** Opens another address of the service on a free port; gives its URL. */
  addAddress(behaviour?: Partial<AddressBehaviour>): Promise<string>;
  /**
   * Merges into the address's behaviour, so fields left out keep the values they had.
   */
  setAddress(url: string, behaviour: Partial<AddressBehaviour>): void;
  setHostList(list: HostList): void;
  failNext(rule: FailRule): void;
  /** Every answer of `path` waits `ms` milliseconds (0: none). */
  setLatency(path: string, ms: number): void;
  /** Seeded random failures over every operation and hosted file; null ends them. */
  setRandomFaults(options: RandomFaults | null): void;
  setEncrypt(on: boolean): void;
  /** Requests seen, optionally of one path and one address. */
  requests(path?: string, address?: string): RecordedRequest[];
  clearRequests(): void;
  setTokenTtl(seconds: number): void;
  expireToken(token: string): boolean;
  /** The latest e-mail code sent to the address. */
  emailCode(email: string): string | undefined;
  imageAnswer(id: string): string | undefined;
  /** Every e-mail code sent to the address, oldest first, used or not. */
  mailbox(email: string): Omit<Mail, 'email'>[];
  /** Signs a device in for the member of `email` without the app, as another phone would. */
  addDevice(email: string, device: { device_id: string; name: string; platform: string }): number;
  /** A token the challenge page would post. */
  capToken(): string;
  /**
   * True when the order exists, even if it was paid before; false for an unknown id.
   */
  payOrder(id: number | string): boolean;
  /** A paid order is refunded ("-1"); false for any other. */
  refundOrder(id: number | string): boolean;
  /** An unpaid order is cancelled ("2"); false for any other. */
  cancelOrder(id: number | string): boolean;
  linkCodes(): string[];
  sendLinkFrame(code: string, frame: LinkFrame): boolean;
  dropLinkSockets(): number;
  logUploads(): ServiceState['logUploads'];
  /** Hosts a file at /__files/<name>; gives its address on the main address. */
  putFile(name: string, content: string, options?: HostOptions): string;
  /** Fields the version check answers (version, bundle, min, name, description, download). */
  setVersion(answer: Record<string, unknown>): void;
  /** What the review prompt answers (`visiable`, `enable`, `title`, `buttons`); null: none. */
  setReviewPrompt(record: Record<string, unknown> | null): void;
  /** System-configuration keys answered over the fixtures, e.g. geo_data or request_guest. */
  setSystemConfig(values: Record<string, unknown>): void;
  /** The campaign list of a place ("top", "fullscreen") from now on; null for the fixtures. */
  setCampaigns(place: string, list: unknown[] | null): void;
  /** Starts another, independent service (own state, rules and requests); gives its URL. */
  spawnService(): Promise<string>;
  /** Stops a service that `spawnService` started. */
  closeService(url: string): Promise<boolean>;
  state(): ServiceState;
}

export interface FakeService {
  url: string;
  port: number;
  close(): Promise<void>;
  control: FakeServiceControl;
}

/** Control operations reachable as POST /__control/<name> with a JSON array of arguments. */
const HTTP_CONTROL = [
  'reset',
  'addAddress',
  'setAddress',
  'setHostList',
  'failNext',
  'setLatency',
  'setRandomFaults',
  'setEncrypt',
  'requests',
  'clearRequests',
  'setTokenTtl',
  'expireToken',
  'emailCode',
  'imageAnswer',
  'mailbox',
  'addDevice',
  'capToken',
  'payOrder',
  'refundOrder',
  'cancelOrder',
  'linkCodes',
  'sendLinkFrame',
  'dropLinkSockets',
  'logUploads',
  'putFile',
  'setVersion',
  'setSystemConfig',
  'setReviewPrompt',
  'setCampaigns',
  'spawnService',
  'closeService',
] as const;

/**
 * Echoes the caller's origin and the headers its preflight asks for, falling back to `*` when the
 * request names none. `Vary` keeps a cache from giving one origin's answer to another. The exposed
 * headers matter for hosted files: without that line, script in a page of another origin could not
 * read the ETag or the signature.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? '*',
  );
  res.setHeader('Access-Control-Max-Age', '600');
  res.setHeader('Access-Control-Expose-Headers', `ETag, ${SIGNATURE_HEADER}`);
}

/**
 * Joins the chunks as bytes before anything decodes them, so a UTF-8 character split between two
 * chunks survives. A request without a body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// Unreferenced, so a pending answer never keeps the process alive after close.
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms).unref());

/**
 * Opens the main address first, because `ControlState` needs its URL, then builds the state, the
 * link codes and the control object around it. Each later address runs the same `handle` over the
 * same closure variables, which is how the addresses share one state while keeping separate
 * behaviour by URL.
 */
export async function startFakeService(options: FakeServiceOptions): Promise<FakeService> {
  const host = options.host ?? '127.0.0.1';
  const settings: ServiceSettings = readSettings(options.settingsFile);
  const servers: Server[] = [];
  const sockets = new Set<Socket>();
  // Assigned right after the main address listens, with no `await` between that and the creation
  // of `control`. The handlers read these variables, so an `await` added there would let a request
  // arrive before they are set.
  let cs!: ControlState;
  let links!: LinkCodes;

  // Port 0 is resolved to the bound port before `url` is built. The request and upgrade handlers
  // are attached inside the callback because they need that URL to know which address was called.
  const listen = (port: number): Promise<{ server: Server; url: string }> =>
    new Promise((resolve, reject) => {
      const server = createServer();
      // Idle connections are closed by the client only: a server-side time-out races a client
      // whose event loop is busy (a cold Jest transform) and then reuses a socket already closed.
      server.keepAliveTimeout = 0;
      server.on('connection', (s) => {
        sockets.add(s);
        s.on('close', () => sockets.delete(s));
      });
      // Turns a failed bind, such as a port already in use, into a rejected start.
      server.once('error', reject);
      server.listen(port, host, () => {
        const { port: bound } = server.address() as AddressInfo;
        const url = `http://${host}:${bound}`;
        server.on('request', (req, res) => {
          handle(url, req, res).catch((err: unknown) => {
            // Once headers are out the status can't change, so the connection is cut and the
            // client sees a broken answer instead of waiting for the rest.
            if (!res.headersSent) send(res, 500, `fake service failure: ${String(err)}`);
            else res.destroy();
          });
        });
        server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
          const u = new URL(req.url ?? '/', url);
          // Upgrades don't pass through `handle`, so the `down` check has to be repeated here.
          if (u.pathname !== LINK_CODE_PATH || cs.behaviour(url).down) socket.destroy();
          else links.upgrade(req, socket, head, u);
        });
        servers.push(server);
        resolve({ server, url });
      });
    });

  // The order of steps matters. A down address drops the socket before any header is written, so
  // the client sees a network failure and not an HTTP error. Control calls are exempt, or a test
  // could not bring that address back through it. Preflights and control calls return before the
  // latency and the recording, so they are neither delayed nor counted among the requests.
  async function handle(address: string, req: IncomingMessage, res: ServerResponse) {
    const b = cs.behaviour(address);
    const url = new URL(req.url ?? '/', address);
    const isControl = url.pathname.startsWith('/__control/');
    if (b.down && !isControl) {
      req.socket.destroy();
      return;
    }
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const raw = await readBody(req);
    if (isControl) return handleControl(url.pathname.slice('/__control/'.length), raw, res);
    // The two delays add up: 200 ms on the address and 300 ms on the path make the request wait
    // 500 ms.
    const wait = b.latencyMs + (cs.pathLatency.get(url.pathname) ?? 0);
    if (wait > 0) await sleep(wait);
    // The client may have hung up, or the service closed, during the wait. Such a request ends
    // here, before it is recorded or changes any state.
    if (res.destroyed) return;
    const method = req.method ?? 'GET';
    // Records the plain pages and files with empty headers and no body. API calls are left out of
    // this step.
    if (!isApiPath(method, url.pathname)) {
      cs.record({
        address,
        method,
        path: url.pathname,
        headers: {},
        query: Object.fromEntries(url.searchParams),
        body: null,
      });
    }
    switch (url.pathname) {
      case '/ping':
        return send(res, 200, b.probeText ?? settings.probeText);
      case '/hosts': {
        // A list set for this address wins over the shared one. An array is serialised and
        // wrapped, while any other form goes out through its `raw` value as it stands.
        const list = b.hostList ?? cs.hostList;
        return send(res, 200, Array.isArray(list) ? selfKeyed(JSON.stringify(list), 64) : list.raw);
      }
      case '/__captcha': {
        const token = control.capToken();
        return send(
          res,
          200,
          captchaPage(token, url.searchParams.get('auto') === '1'),
          'text/html',
        );
      }
    }
    const pay = /^\/__pay\/(\d+)$/.exec(url.pathname);
    if (pay) {
      // A function, so that the order is looked up again after the payment and the page shows its
      // new status. The `'0'` check below means a repeated POST leaves the first payment time
      // alone, and a GET just shows the order.
      const order = () => cs.state.orders.find((o) => String(o.id) === pay[1]);
      if (method === 'POST' && order()?.status === '0') control.payOrder(pay[1]!);
      return send(res, order() ? 200 : 404, cashierPage(order()), 'text/html');
    }
    const hosted = /^\/__files\/(.+)$/.exec(url.pathname);
    if (hosted && method === 'GET') {
      const rule = cs.takeRule(address, method, url.pathname);
      // A true result means the rule has already produced the answer. Otherwise a rule with a
      // status is answered as plain text, and one without lets the file be served as usual.
      if (rule && (await answerByRule(res, rule))) return;
      if (rule?.status) return send(res, rule.status, `HTTP ${rule.status}`, 'text/plain');
      // Undoes the encoding from `putFile`: a file named `a b` is requested as `a%20b` but stored
      // under `a b`.
      const file = cs.state.files.get(decodeURIComponent(hosted[1]!));
      if (!file) return send(res, 404, 'no such file', 'text/plain');
      if (file.etag !== null) res.setHeader('ETag', file.etag);
      if (file.signature !== null) res.setHeader(SIGNATURE_HEADER, file.signature);
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      return res.end(file.bytes);
    }
    // Has to stand before the `/__pages/` prefix check below, which would otherwise answer this
    // path with a placeholder.
    if (url.pathname === '/__pages/customer') {
      return send(res, 200, customerPage(settings, address), 'text/html');
    }
    if (url.pathname === CHAT_LOADER_PATH) {
      return send(res, 200, chatLoaderScript(), 'text/javascript');
    }
    if (url.pathname.startsWith('/__pages/')) {
      return send(res, 200, placeholderPage(url.pathname), 'text/html');
    }
    if (isApiPath(method, url.pathname)) {
      return handleApi(
        { control: cs, settings, linkCodeLogin: (c, m) => links.login(c, m) },
        address,
        req,
        res,
        url,
        raw,
      );
    }
    send(
      res,
      404,
      JSON.stringify({ code: 404, message: `no operation ${method} ${url.pathname}`, data: null }),
      'application/json',
    );
  }

  async function handleControl(name: string, raw: Buffer, res: ServerResponse) {
    // The list decides what can be called, so inherited names such as `toString` are refused with
    // a 404 as well.
    if (!(HTTP_CONTROL as readonly string[]).includes(name)) {
      return send(res, 404, JSON.stringify({ error: `no control ${name}` }), 'application/json');
    }
    let args: unknown = [];
    try {
      args = raw.length ? JSON.parse(raw.toString('utf8')) : [];
    } catch {
      return send(
        res,
        400,
        JSON.stringify({ error: 'the body must be a JSON array' }),
        'application/json',
      );
    }
    const fn = control[name as (typeof HTTP_CONTROL)[number]] as (...a: unknown[]) => unknown;
    // An array is spread into arguments and any other JSON value becomes the single argument, so
    // the body `3600` works like `[3600]` for `setTokenTtl`. An empty body calls with none. A
    // control that returns nothing answers `null`, because JSON would drop an undefined `result`.
    const result = await fn(...(Array.isArray(args) ? args : [args]));
    send(res, 200, JSON.stringify({ result: result ?? null }), 'application/json');
  }

  const main = await listen(options.port);
  cs = new ControlState(main.url, settings.encrypt);
  links = new LinkCodes(cs, settings);

  const spawned = new Map<string, FakeService>();

  const control: FakeServiceControl = {
    async spawnService() {
      // `port: 0` overrides the copied options, since the parent may hold a fixed port. Host and
      // settings file stay the same.
      const child = await startFakeService({ ...options, port: 0, host });
      spawned.set(child.url, child);
      return child.url;
    },
    async closeService(url) {
      const child = spawned.get(url);
      // Removed before the wait, so a second call for the same URL finds nothing and gives false.
      spawned.delete(url);
      await child?.close();
      return !!child;
    },
    // The link codes live outside `cs`, so they need their own call. Listening servers stay open,
    // and services started by `spawnService` are not touched.
    reset() {
      links.drop();
      cs.reset();
    },
    async addAddress(behaviour = {}) {
      const { url } = await listen(0);
      Object.assign(cs.behaviour(url), behaviour);
      return url;
    },
    setAddress(url, behaviour) {
      Object.assign(cs.behaviour(url), behaviour);
    },
    setHostList(list) {
      cs.hostList = list;
    },
    failNext(rule) {
      // Queues a copy, so adding the default count of 1 leaves the caller's object unchanged.
      cs.rules.push({ ...rule, count: rule.count ?? 1 });
    },
    setLatency(path, ms) {
      if (ms > 0) cs.pathLatency.set(path, ms);
      else cs.pathLatency.delete(path);
    },
    setRandomFaults(options) {
      cs.random = options ? new RandomFaultMode(options) : undefined;
    },
    setEncrypt(on) {
      cs.encrypt = on;
    },
    requests(path, address) {
      return cs.requests.filter(
        (r) => (!path || r.path === path) && (!address || r.address === address),
      );
    },
    clearRequests() {
      cs.requests = [];
    },
    setTokenTtl(seconds) {
      cs.state.tokenTtl = seconds;
    },
    expireToken(token) {
      const s = cs.state.sessions.get(token);
      // The session stays in the map and just its expiry changes, so the token can still be looked
      // up.
      if (s) s.expire = 0;
      return !!s;
    },
    emailCode(email) {
      // Takes the last match in the map's insertion order; undefined when the address has no code.
      return [...cs.state.emailCodes.values()].filter((e) => e.email === email).pop()?.code;
    },
    imageAnswer(id) {
      return cs.state.imageCaptchas.get(id);
    },
    mailbox(email) {
      return cs.state.mails.filter((m) => m.email === email).map(({ email: _e, ...m }) => m);
    },
    addDevice(email, { device_id, name, platform }) {
      const member = cs.state.memberByEmail(email);
      if (!member) return 0;
      return cs.state.seeDevice(member.id, device_id, name, platform).id;
    },
    capToken() {
      const token = `cap_${randomBytes(8).toString('hex')}`;
      cs.state.capTokens.add(token);
      return token;
    },
    payOrder(id) {
      const order = cs.state.orders.find((o) => String(o.id) === String(id));
      if (!order) return false;
      // Credits an order just when it is still unpaid, so the status must be read before the next
      // line overwrites it. Paying the same order twice credits it once.
      if (order.status === '0') cs.state.credit(order);
      order.status = '1';
      order.payment_at = Math.floor(Date.now() / 1000);
      return true;
    },
    refundOrder(id) {
      const order = cs.state.orders.find((o) => String(o.id) === String(id));
      // The optional chaining covers both refusals: an unknown id gives undefined, which differs
      // from `'1'` just as another status does.
      if (order?.status !== '1') return false;
      order.status = '-1';
      order.refund_at = Math.floor(Date.now() / 1000);
      return true;
    },
    cancelOrder(id) {
      const order = cs.state.orders.find((o) => String(o.id) === String(id));
      if (order?.status !== '0') return false;
      order.status = '2';
      return true;
    },
    linkCodes: () => links.codes(),
    sendLinkFrame: (code, frame) => links.sendFrame(code, frame),
    dropLinkSockets: () => links.drop(),
    logUploads: () => cs.state.logUploads,
    putFile(name, content, options) {
      // A second file under the same name replaces the first. The address returned is on the main
      // server, but the other addresses serve the file too.
      cs.state.files.set(name, hostFile(content, options));
      return `${main.url}/__files/${encodeURIComponent(name)}`;
    },
    setVersion(answer) {
      cs.state.version = { ...answer };
    },
    setReviewPrompt(record) {
      cs.state.reviewPrompt = record;
    },
    setCampaigns(place, list) {
      // An empty array counts as a list, so `[]` sets a place with no campaigns, while null
      // removes the override.
      if (list) cs.state.campaigns[place] = list;
      else delete cs.state.campaigns[place];
    },
    setSystemConfig(values) {
      // Merges, so keys set by earlier calls stay until they are overwritten; `setVersion`
      // replaces its whole record instead.
      Object.assign(cs.state.systemConfig, values);
    },
    state: () => cs.state,
  };

  return {
    url: main.url,
    port: Number(new URL(main.url).port),
    control,
    // Spawned services go first, then the link codes, then the open sockets. A server finishes
    // closing after its connections have ended, and `keepAliveTimeout` 0 lets idle ones stay open,
    // so the sockets are destroyed before the servers are awaited.
    close: async () => {
      await Promise.all([...spawned.values()].map((child) => child.close()));
      spawned.clear();
      links.close();
      for (const s of sockets) s.destroy();
      await Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r()))));
    },
  };
}
