// In-memory records of one run of the stand-in service.
import { randomBytes } from 'node:crypto';

import { defaultFiles } from './files';
import { PLANS } from './fixtures';
import type { OpenedLog } from './logArchive';

export interface Member {
  id: number;
  email: string | null;
  password: string;
  is_identify: boolean;
  /** Data left, in GB. */
  gigabytes: number;
  /** When the VIP time runs out, Unix seconds. */
  expiresAt: number;
  inviteCode: string;
  payoutAccount: string;
  rules: Record<string, string>;
}

export interface Device {
  id: number;
  memberId: number;
  device_id: string;
  name: string;
  platform: string;
  last_seen: number;
  banned: boolean;
}

export interface Order {
  id: number;
  memberId: number;
  productId: number;
  name: string;
  status: string;
  symbol: string;
  price: number;
  created_at: number;
  payment_at: number;
  refund_at: number;
}

export interface Message {
  id: number;
  title: string;
  content: string;
  created_at: number;
  read: boolean;
}

export interface Mail {
  id: string;
  email: string;
  code: string;
  scene: string;
}

export interface Session {
  token: string;
  memberId: number;
  expire: number;
  /** The `X-IDENTIFIER` of the device signed in; banning or deleting it ends the session. */
  deviceId: string;
}

export const now = (): number => Math.floor(Date.now() / 1000);

export function newToken(): string {
  return `tok_${randomBytes(16).toString('hex')}`;
}

/** The fixture accounts every run starts with. */
export const DEMO_ACCOUNT = { email: 'demo@tovarnex.test', password: 'demo-pass-1' };

const ORDER_STATES = ['1', '0', '2', '-1'];

/** 23 past orders of an e-mail member, newest first by id, in every state. */
function seedOrders(memberId: number, nextId: () => number): Order[] {
  return Array.from({ length: 23 }, (_, i) => {
    const status = ORDER_STATES[i % 4]!;
    const created = now() - (23 - i) * 86400;
    const paid = status === '1' || status === '-1';
    return {
      id: nextId(),
      memberId,
      productId: 1,
      name: `Plan order ${i + 1}`,
      status,
      symbol: '$',
      price: 199 + i * 100,
      created_at: created,
      payment_at: paid ? created + 600 : 0,
      refund_at: status === '-1' ? created + 3600 : 0,
    };
  });
}

export class ServiceState {
  members = new Map<number, Member>();
  sessions = new Map<string, Session>();
  devices: Device[] = [];
  orders: Order[] = [];
  messages = new Map<number, Message[]>();
  /** Image captcha id to its answer. */
  imageCaptchas = new Map<string, string>();
  /** E-mail code id to {email, code, scene}. */
  emailCodes = new Map<string, { email: string; code: string; scene: string }>();
  /** Every e-mail code "sent", oldest first; codes stay here after use. */
  mails: Mail[] = [];
  /** Captcha-page tokens not yet used. */
  capTokens = new Set<string>();
  /** Log uploads received, with the archive as it opened with the build's password. */
  logUploads: ({
    fields: Record<string, string>;
    fileName: string;
    size: number;
    member: number;
    fileType: string;
  } & OpenedLog)[] = [];
  /** What the review prompt answers; none asked for while null. */
  reviewPrompt: Record<string, unknown> | null = null;
  attributions: unknown[] = [];
  reports: unknown[] = [];
  /** Seconds a new token is valid. */
  tokenTtl = 7 * 86400;
  /** Channel switches asked for, in order. */
  channelToggles: { channel: string; mr: string }[] = [];
  /** Files under /__files/<name>. */
  files = defaultFiles();
  /** Fields answered by the version check over its defaults (no newer version). */
  version: Record<string, unknown> = {};
  /** System-configuration keys answered over the fixtures. */
  systemConfig: Record<string, unknown> = {};
  /** Campaign lists by place, answered instead of the fixtures. */
  campaigns: Record<string, unknown[]> = {};
  private nextId = 1000;

  constructor() {
    this.addMember(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  }

  id(): number {
    return ++this.nextId;
  }

  addMember(email: string | null, password = ''): Member {
    const member: Member = {
      id: this.id(),
      email,
      password,
      is_identify: false,
      gigabytes: email ? 50 : 1,
      expiresAt: now() + (email ? 30 * 86400 : 3 * 86400),
      inviteCode: `INV${this.nextId}`,
      payoutAccount: '',
      rules: {},
    };
    this.members.set(member.id, member);
    this.messages.set(
      member.id,
      Array.from({ length: 23 }, (_, i) => ({
        id: member.id * 100 + i,
        title: `Notice ${i + 1}`,
        content: `Message number ${i + 1} for member ${member.id}.`,
        created_at: now() - i * 3600,
        read: i >= 2,
      })),
    );
    if (email) this.orders.push(...seedOrders(member.id, () => this.id()));
    return member;
  }

  memberByEmail(email: string): Member | undefined {
    return [...this.members.values()].find((m) => m.email === email);
  }

  issue(memberId: number, deviceId: string): Session {
    const session = { token: newToken(), memberId, expire: now() + this.tokenTtl, deviceId };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The member of a live token. */
  session(token: string): Session | undefined {
    const s = this.sessions.get(token);
    return s && s.expire > now() ? s : undefined;
  }

  /** Ends every session of the member on that device: its next request gets HTTP 401. */
  signOutDevice(memberId: number, deviceId: string): void {
    for (const [t, s] of this.sessions) {
      if (s.memberId === memberId && s.deviceId === deviceId) this.sessions.delete(t);
    }
  }

  seeDevice(memberId: number, deviceId: string, name: string, platform: string): Device {
    let device = this.devices.find((d) => d.memberId === memberId && d.device_id === deviceId);
    if (!device) {
      device = {
        id: this.id(),
        memberId,
        device_id: deviceId,
        name,
        platform,
        last_seen: 0,
        banned: false,
      };
      this.devices.push(device);
    }
    device.last_seen = now();
    device.name = name;
    return device;
  }

  /** What a paid order gives its member: the plan's time after any time left, or its data. */
  credit(order: Order): void {
    const member = this.members.get(order.memberId);
    const plan = PLANS.find((p) => p.id === order.productId);
    if (!member || !plan) return;
    if (plan.kind === '2') member.gigabytes += plan.gigabytes ?? 0;
    else member.expiresAt = Math.max(member.expiresAt, now()) + plan.duration;
  }

  memberRecord(member: Member): Record<string, unknown> {
    const days = Math.max(0, Math.floor((member.expiresAt - now()) / 86400));
    return {
      id: member.id,
      email: member.email,
      is_identify: member.is_identify,
      benefits: { '0': `${days} days`, '2': `${member.gigabytes} GB` },
      raw_benefits: { '0': member.expiresAt, '2': member.gigabytes },
      expirations: { '0': member.expiresAt, '1': 0 },
    };
  }

  loginAnswer(member: Member, session: Session): Record<string, unknown> {
    return {
      ...this.memberRecord(member),
      token: { expire: session.expire, token: session.token },
      channel_info: { switch: false, channel: '', mr: '' },
    };
  }
}
