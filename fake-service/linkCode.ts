// The link-code socket: a device waiting to be signed in by a member who types its code.
import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type WebSocket, WebSocketServer } from 'ws';

import type { ControlState, LinkFrame } from './control';
import type { ServiceSettings } from './settings';
import type { Member } from './state';
import { wrap } from './wire';

/**
 * One connected device and what is needed to answer it: the platform selects the key for its
 * frames, the identifier is what its session is issued for.
 */
interface Waiting {
  socket: WebSocket;
  platform: string;
  identifier: string;
}

export const LINK_CODE_PATH = '/v1/member/link-code';

export class LinkCodes {
  /**
   * With `noServer` this object listens on no port; sockets reach it through `upgrade`.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  /**
   * Keyed by the code as text. An entry leaves on login, when its socket closes, or in `drop`.
   */
  private readonly waiting = new Map<string, Waiting>();

  constructor(
    private readonly control: ControlState,
    private readonly settings: ServiceSettings,
  ) {}

  private send(w: Waiting, frame: LinkFrame): void {
    // A platform without keys falls back to android's, so a client that left out `x-platform` can
    // still be sent the error naming it.
    const key = (this.settings.sign[w.platform] ?? this.settings.sign.android)?.private ?? '';
    w.socket.send(wrap(JSON.stringify(frame), key));
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      // A client that goes away mid-frame must not take the service down.
      ws.on('error', () => ws.terminate());
      const q = url.searchParams;
      const platform = q.get('x-platform') ?? '';
      const w: Waiting = { socket: ws, platform, identifier: q.get('x-identifier') ?? '' };
      const missing = ['x-identifier', 'x-device-name', 'x-platform', 'x-version'].filter(
        (k) => !q.get(k),
      );
      // A refused socket is answered and closed without ever entering `waiting`, so no code leads
      // to it.
      if (missing.length) {
        this.send(w, {
          type: 'error',
          data: JSON.stringify({ message: `missing ${missing.join(', ')}` }),
        });
        ws.close();
        return;
      }
      let code: string;
      // The upper bound is exclusive, so codes run from 1000 to 9999. With no leading zero, the
      // number given to `login` turns back into the same text. A code in use is drawn again.
      do code = String(randomInt(1000, 10000));
      while (this.waiting.has(code));
      this.waiting.set(code, w);
      ws.on('close', () => {
        // The code may have been freed and drawn for another device before this event fires;
        // comparing the entry keeps a late close from removing the newcomer.
        if (this.waiting.get(code) === w) this.waiting.delete(code);
      });
      this.send(w, { type: 'code', data: code });
    });
  }

  /** The member signs in the device showing `code`. */
  login(code: number, member: Member): boolean {
    const w = this.waiting.get(String(code));
    if (!w) return false;
    // Removed before the token is sent, so a code signs in one device once.
    this.waiting.delete(String(code));
    // The session is for the waiting device's identifier, not for the device on which the member
    // typed the code.
    const session = this.control.state.issue(member.id, w.identifier);
    this.send(w, {
      type: 'token',
      data: JSON.stringify({ expire: session.expire, token: session.token }),
    });
    w.socket.close();
    return true;
  }

  codes(): string[] {
    return [...this.waiting.keys()];
  }

  /**
   * Unlike `login`, this leaves the device waiting, so several frames can go to the same code.
   */
  sendFrame(code: string, frame: LinkFrame): boolean {
    const w = this.waiting.get(code);
    if (!w) return false;
    this.send(w, frame);
    return true;
  }

  /** Closes every waiting socket, as a dropped connection would. */
  drop(): number {
    const n = this.waiting.size;
    // `terminate` cuts the connection without a closing handshake. The close events that follow
    // find the map already emptied and change nothing.
    for (const w of this.waiting.values()) w.socket.terminate();
    this.waiting.clear();
    return n;
  }

  close(): void {
    this.drop();
    this.wss.close();
  }
}
