// The link-code sign-in: the socket that brings this device's code and then its token.
import { api, endSession, getAvailableHost, xorDecrypt } from '../api';
import { isRecord, toNumber } from '../api/readers';
import { setAuth, store } from '../store';

export interface DeviceIdentity {
  deviceID: string;
  deviceName: string;
  platform: string;
  versionCode: number | string;
}

/** The socket address: the API address turned to "ws"/"wss", identifying this device. */
export function linkCodeAddress(host: string, app: DeviceIdentity): string {
  const base = host.replace('http', 'ws').replace(/\/+$/, '');
  return (
    `${base}/v1/member/link-code?x-identifier=${app.deviceID}` +
    `&x-device-name=${encodeURIComponent(app.deviceName)}` +
    `&x-platform=${app.platform}&x-version=${app.versionCode}`
  );
}

export type LinkCodeFrame =
  | { type: 'code'; code: string }
  | { type: 'token'; expire: number; token: string }
  | { type: 'error'; message: string };

const parseObject = (text: string): Record<string, unknown> | null => {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
};

/** A frame of the service, opened; null for one that does not open or that nothing acts on. */
export function parseFrame(raw: unknown): LinkCodeFrame | null {
  if (typeof raw !== 'string') return null;
  const frame = parseObject(xorDecrypt(raw));
  if (!frame) return null;
  const data = frame.data;
  switch (frame.type) {
    case 'code':
      return typeof data === 'string' || typeof data === 'number'
        ? { type: 'code', code: String(data) }
        : null;
    case 'token': {
      const t = typeof data === 'string' ? parseObject(data) : null;
      if (!t || typeof t.token !== 'string' || !t.token) {
        console.debug('link-code token frame without a token: the current session stays');
        return null;
      }
      const expire = toNumber(t.expire);
      return { type: 'token', token: t.token, expire: Number.isFinite(expire) ? expire : 0 };
    }
    case 'error': {
      const e = typeof data === 'string' ? parseObject(data) : null;
      return e ? { type: 'error', message: typeof e.message === 'string' ? e.message : '' } : null;
    }
    default:
      return null;
  }
}

/** The typed code as the number sent, or null when it is no number from 1000 up. */
export function linkCodeNumber(text: string): number | null {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) && n >= 1000 ? n : null;
}

export const RECONNECT_MS = 1000;

export interface SocketLike {
  onclose: ((e: unknown) => void) | null;
  onerror: ((e: unknown) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  close(): void;
}

export interface LinkCodeHandlers {
  onFrame(frame: LinkCodeFrame): void;
}

/**
 * One visit's connection: opens the socket, and after every close opens a new one a second
 * later (with a fresh address look-up) until `finish` is called.
 */
export class LinkCodeConnection {
  private finished = false;
  private socket: SocketLike | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly handlers: LinkCodeHandlers,
    private readonly open: (url: string) => SocketLike = (url) =>
      new WebSocket(url) as unknown as SocketLike,
  ) {}

  get isFinished(): boolean {
    return this.finished;
  }

  async initConnection(): Promise<void> {
    let host: string;
    try {
      host = await getAvailableHost();
    } catch (err) {
      console.debug('link-code address failed:', err instanceof Error ? err.message : err);
      this.retry();
      return;
    }
    if (this.finished) return;
    const { app } = store.getState().config;
    let socket: SocketLike;
    try {
      socket = this.open(linkCodeAddress(host, app));
    } catch (err) {
      console.debug('link-code socket failed:', err instanceof Error ? err.message : err);
      this.retry();
      return;
    }
    this.socket = socket;
    // The close that follows an error decides what happens.
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket === socket) this.retry();
    };
    socket.onmessage = (e) => {
      if (this.finished || this.socket !== socket) return;
      const frame = parseFrame(e.data);
      if (frame) this.handlers.onFrame(frame);
    };
  }

  private retry(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.finished) {
        this.socket = null;
        return;
      }
      void this.initConnection();
    }, RECONNECT_MS);
  }

  /** No socket is opened any more. */
  setIsFinish(): void {
    this.finished = true;
  }

  /** Ends the visit: no new socket, and the current one closes. */
  finish(): void {
    this.finished = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const socket = this.socket;
    this.socket = null;
    try {
      socket?.close();
    } catch {
      // A socket that cannot close is gone anyway.
    }
  }
}

/**
 * Signs this device in with the token of a "token" frame. When the member record cannot be
 * fetched the token stays: "Home" fetches the record again when it opens.
 */
export async function signInWithToken(expire: number, token: string): Promise<void> {
  endSession();
  setAuth('expire', expire);
  setAuth('token', token);
  try {
    const info = await api.member.info();
    // An answer without a record keeps the one stored before.
    if (isRecord(info)) setAuth('memberInfo', info);
  } catch (err) {
    console.debug(
      'member record after link code failed:',
      err instanceof Error ? err.message : err,
    );
  }
}
