// The 45 operations of the service API, answering from the in-memory state.
import { randomInt } from 'node:crypto';

import {
  countryGroups,
  fastestNodes,
  inviteRecords,
  localizedSystemConfig,
  PAYMENT_METHODS,
  PLANS,
  priceOf,
  productList,
  PROMO_CODE,
  proxyConfig,
  RULE_TYPES,
  serviceGroups,
  systemConfig,
  usageRows,
} from './fixtures';
import type { Identity } from './identity';
import { openLogArchive } from './logArchive';
import { type Member, now, type ServiceState, type Session } from './state';

/** Service time granted by a channel link. */
export const CHANNEL_GIFT_SECONDS = 90061;

/** A refusal answered as {code, message}. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * What a handler is given for one request. `session` and `member` are optional because operations
 * with `auth: false` can run without them; handlers that need the member go through `me`.
 */
export interface OperationContext {
  state: ServiceState;
  identity: Identity;
  query: URLSearchParams;
  body: Record<string, any>;
  /** Origin of the address the request came to, for the addresses the answers name. */
  origin: string;
  session?: Session;
  member?: Member;
  /** Form fields of a multipart request. */
  form?: {
    fields: Record<string, string>;
    fileName: string;
    size: number;
    file: Buffer;
    fileType: string;
  };
  /** The build's password of log archives. */
  zipPassword: string;
  /**
   * False means no device is waiting with that code.
   */
  linkCodeLogin(code: number, member: Member): boolean;
}

interface Operation {
  /** Answers HTTP 401 without a live token. */
  auth: boolean;
  /** The answer's data, or a promise of it. */
  handle(ctx: OperationContext): unknown;
}

const ROWS = 10;

/**
 * Pages count from 1, and missing, unreadable, zero or negative page text becomes page 1. With 23
 * items, page 3 slices from 20 to 30 and holds three; page 4 is empty but still reports a total of
 * 23.
 */
function paged<T>(list: T[], pageText: string | null): Record<string, unknown> {
  const page = Math.max(1, Number.parseInt(pageText ?? '1', 10) || 1);
  return { page, rows: ROWS, total: list.length, data: list.slice((page - 1) * ROWS, page * ROWS) };
}

/**
 * Narrows the optional member to a definite one, so handlers can chain on the result; without a
 * member it refuses with 401.
 */
function me(ctx: OperationContext): Member {
  if (!ctx.member) throw new ApiError(401, 'not signed in');
  return ctx.member;
}

/**
 * Accepts only non-empty strings. A number or a missing field gets the same refusal, naming the
 * field.
 */
function text(v: unknown, name: string): string {
  if (typeof v !== 'string' || !v) throw new ApiError(4002, `${name} is required`);
  return v;
}

/**
 * Proves that the sender received the mailed code, and returns the proven address. The id, code,
 * address and scene must all match the stored entry, so a code asked for one form does not work on
 * another. The address may be in the body or inside `captcha`; the body's wins.
 */
function checkEmailCode(ctx: OperationContext): string {
  const captcha = (ctx.body.captcha ?? {}) as Record<string, unknown>;
  const entry = ctx.state.emailCodes.get(String(captcha.id ?? ''));
  const email = text(ctx.body.email ?? captcha.email, 'email');
  // A code only proves the address for the form it was asked for.
  if (
    !entry ||
    entry.code !== captcha.answer ||
    entry.email !== email ||
    entry.scene !== String(captcha.scene ?? '')
  ) {
    throw new ApiError(4003, 'The e-mail code is wrong');
  }
  // Spent only after a full match: a mistyped answer can be tried again, but a code that passed
  // cannot be reused, even when the caller then refuses the request for another reason.
  ctx.state.emailCodes.delete(String(captcha.id));
  return email;
}

/**
 * The common end of registration and login. The ban is checked before `issue`, so a banned device
 * gets no session; it applies to this member and device together, not to the device for other
 * members.
 */
function signIn(ctx: OperationContext, member: Member): unknown {
  const banned = ctx.state.devices.some(
    (d) => d.memberId === member.id && d.device_id === ctx.identity.identifier && d.banned,
  );
  if (banned) throw new ApiError(4010, 'This device is banned');
  const session = ctx.state.issue(member.id, ctx.identity.identifier);
  ctx.state.seeDevice(
    member.id,
    ctx.identity.identifier,
    ctx.identity.deviceName,
    ctx.identity.platform,
  );
  return ctx.state.loginAnswer(member, session);
}

function ownOrders(ctx: OperationContext) {
  const id = me(ctx).id;
  // `filter` returns a new array, so sorting does not reorder the stored orders. Highest id first
  // is what the `next_id` paging of the order list depends on.
  return ctx.state.orders.filter((o) => o.memberId === id).sort((a, b) => b.id - a.id);
}

function orderRecord(o: ServiceState['orders'][number]) {
  // Copies the listed fields only, which keeps `memberId` and `productId` out of the answer.
  const { id, name, status, symbol, price, created_at, payment_at, refund_at } = o;
  return { id, name, status, symbol, price, created_at, payment_at, refund_at };
}

/**
 * Keyed by method and path. A handler returns the answer's data, or throws ApiError to refuse;
 * `auth` marks those that need a live token before they run.
 */
export const operations: Record<string, Operation> = {
  'GET /v1/member/once-token': {
    auth: true,
    handle: (ctx) => ({
      once_token: ctx.state.issue(me(ctx).id, ctx.identity.identifier).token,
      expire: now() + 300,
    }),
  },
  'GET /v1/member/token/refresh': {
    auth: true,
    handle: (ctx) => {
      const s = ctx.state.issue(me(ctx).id, ctx.identity.identifier);
      return { expire: s.expire, token: s.token };
    },
  },
  'POST /v1/captcha/image': {
    auth: false,
    handle: (ctx) => {
      const id = `img_${ctx.state.id()}`;
      // The bound is exclusive, giving four digits from 1000 to 9999. Kept as text, since the
      // answer is later compared strictly with what the client sends.
      const answer = String(randomInt(1000, 10000));
      ctx.state.imageCaptchas.set(id, answer);
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" fill="#eee"/><text x="20" y="28" font-size="22" fill="#333">${answer}</text></svg>`;
      return { id, content: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` };
    },
  },
  'POST /v2/captcha/email': {
    auth: false,
    handle: (ctx) => {
      const c = (ctx.body.captcha ?? {}) as Record<string, unknown>;
      const email = text(c.email, 'email');
      const imageId = String(c.id ?? '');
      // A code for the sign-up and reset forms needs the picture's answer only when one was asked.
      if (ctx.state.imageCaptchas.has(imageId)) {
        // A wrong answer leaves the picture valid for another try; a right one removes it, so one
        // picture pays for one mail.
        if (ctx.state.imageCaptchas.get(imageId) !== c.answer) {
          throw new ApiError(4003, 'The picture code is wrong');
        }
        ctx.state.imageCaptchas.delete(imageId);
      }
      const id = `mail_${ctx.state.id()}`;
      const mail = {
        email,
        code: String(randomInt(100000, 1000000)),
        scene: String(c.scene ?? ''),
      };
      ctx.state.emailCodes.set(id, mail);
      // The code goes to the list of sent mails, while the client is told just the id, which it
      // must send back with the code as `captcha.id` and `captcha.answer`.
      ctx.state.mails.push({ id, ...mail });
      return { id };
    },
  },
  'POST /v1/captcha/capjs': {
    auth: false,
    // Checking and spending are one step: the answer is the result of `delete`, which also removes
    // the token.
    handle: (ctx) => ctx.state.capTokens.delete(String(ctx.body.captchaToken ?? '')),
  },
  'POST /v2/member/register': {
    auth: false,
    handle: (ctx) => {
      // The code is checked first, so whether an address is registered is told only to someone who
      // proved to hold it.
      const email = checkEmailCode(ctx);
      if (ctx.state.memberByEmail(email)) throw new ApiError(4005, 'This e-mail is registered');
      const password = text(ctx.body.password, 'password');
      return signIn(ctx, ctx.state.addMember(email, password));
    },
  },
  'POST /v2/member/login': {
    auth: false,
    handle: (ctx) => {
      // This method takes no credentials: it adds a member without an e-mail and signs the device
      // in as that member. An address and password can be attached later through `bind/email`.
      if (ctx.body.method === 'once-token') return signIn(ctx, ctx.state.addMember(null));
      const member = ctx.state.memberByEmail(String(ctx.body.email ?? ''));
      // An unknown address and a wrong password share one refusal, so the answer does not tell
      // which it was.
      if (!member || member.password !== ctx.body.password) {
        throw new ApiError(4001, 'Wrong e-mail or password');
      }
      return signIn(ctx, member);
    },
  },
  'POST /v2/member/reset/password': {
    auth: false,
    handle: (ctx) => {
      const email = checkEmailCode(ctx);
      const member = ctx.state.memberByEmail(email);
      if (!member) throw new ApiError(4004, 'No account has this e-mail');
      member.password = text(ctx.body.password, 'password');
      return true;
    },
  },
  'POST /v1/member/attribution': {
    auth: false,
    handle: (ctx) => {
      ctx.state.attributions.push(ctx.body);
      return {};
    },
  },
  'GET /v1/member/info': { auth: true, handle: (ctx) => ctx.state.memberRecord(me(ctx)) },
  'POST /v1/member/bind/email': {
    auth: true,
    handle: (ctx) => {
      const email = checkEmailCode(ctx);
      const member = me(ctx);
      member.email = email;
      member.password = text(ctx.body.password, 'password');
      return true;
    },
  },
  'DELETE /v1/member/logoff': {
    auth: true,
    handle: (ctx) => {
      const id = me(ctx).id;
      ctx.state.members.delete(id);
      // Sessions are stored apart from members, so they are removed too. Deleting the current
      // entry while looping over a Map is allowed and skips nothing.
      for (const [t, s] of ctx.state.sessions) if (s.memberId === id) ctx.state.sessions.delete(t);
      return true;
    },
  },
  'POST /v1/member/login/link-code': {
    auth: true,
    handle: (ctx) => {
      // The code must be a JSON number: 1234 is accepted, "1234" is refused.
      if (ctx.body.method !== 'link-code' || typeof ctx.body.code !== 'number') {
        throw new ApiError(4002, 'code and method are required');
      }
      if (!ctx.linkCodeLogin(ctx.body.code, me(ctx)))
        throw new ApiError(4004, 'The code is not valid');
      return true;
    },
  },
  'GET /v1/member/traffic/list': {
    auth: true,
    handle: (ctx) => paged(usageRows(), ctx.query.get('page')),
  },
  'GET /v1/member/partner/url': {
    auth: true,
    handle: (ctx) =>
      `Try Tovarnex with my code ${me(ctx).inviteCode}: ${ctx.origin}/__pages/invite`,
  },
  'GET /v1/member/device/can_reset': { auth: true, handle: () => true },
  'POST /v1/member/gundam': {
    auth: true,
    handle: (ctx) => {
      ctx.state.reports.push(ctx.body);
      return true;
    },
  },
  'POST /v1/member/kernel/log': {
    auth: true,
    handle: async (ctx) => {
      if (!ctx.form) throw new ApiError(4002, 'a multipart form is required');
      const { fields, fileName, size, file, fileType } = ctx.form;
      // Each of these values must match exactly, so a renamed archive is refused before it is
      // opened.
      if (fields.key !== 'file' || fields.type !== '0' || fileName !== 'info.zip') {
        throw new ApiError(4002, 'the form needs key "file", type "0" and the file info.zip');
      }
      const member = me(ctx).id;
      let opened;
      try {
        // The archive's plain Error is turned into an ApiError, so its reason, such as an entry
        // without a password, reaches the client with code 4002.
        opened = await openLogArchive(file, ctx.zipPassword);
      } catch (err) {
        throw new ApiError(4002, (err as Error).message);
      }
      // `opened` adds the entry names, texts and encryption kind. The archive's bytes are not kept
      // in the record, only its size.
      ctx.state.logUploads.push({ fields, fileName, size, member, fileType, ...opened });
      return true;
    },
  },
  'GET /v1/member/message/system': {
    auth: true,
    handle: (ctx) =>
      paged(
        [
          {
            id: 1,
            title: 'Welcome',
            content: 'Thanks for using Tovarnex.',
            created_at: now() - 86400,
          },
        ],
        ctx.query.get('page'),
      ),
  },
  'GET /v1/member/message/unread': {
    auth: true,
    handle: (ctx) => ({
      member: (ctx.state.messages.get(me(ctx).id) ?? []).filter((m) => !m.read).length,
      system: 0,
    }),
  },
  'GET /v1/member/message/member': {
    auth: true,
    handle: (ctx) => {
      // Reading marks messages as read, but only those on the page returned. With 12 unread,
      // asking for page 1 marks ten, and the unread count falls to 2.
      const list = ctx.state.messages.get(me(ctx).id) ?? [];
      const answer = paged(list, ctx.query.get('page'));
      // `paged` slices the list without copying the messages, so setting the flag here changes the
      // stored ones that `message/unread` counts.
      for (const m of answer.data as typeof list) m.read = true;
      return { ...answer, data: (answer.data as typeof list).map(({ read: _r, ...m }) => m) };
    },
  },
  'GET /v1/member/device': {
    auth: true,
    handle: (ctx) =>
      ctx.state.devices.filter((d) => d.memberId === me(ctx).id).map(({ memberId: _m, ...d }) => d),
  },
  'PUT /v1/member/device': {
    auth: true,
    handle: (ctx) => {
      // Looks the device up by its record `id`, as a number or numeric text, whereas the DELETE
      // below takes the `device_id`. Another member's device is reported as not found.
      const d = ctx.state.devices.find(
        (x) => x.id === Number(ctx.body.id) && x.memberId === me(ctx).id,
      );
      if (!d) throw new ApiError(4004, 'No such device');
      // A toggle, not a set: the same request bans a device and lets it back, so sending it twice
      // restores the first state.
      d.banned = !d.banned;
      // A kicked-out device is signed out and cannot sign in again until it is let back.
      if (d.banned) ctx.state.signOutDevice(d.memberId, d.device_id);
      return true;
    },
  },
  'DELETE /v1/member/device': {
    auth: true,
    handle: (ctx) => {
      const id = me(ctx).id;
      const deviceId = ctx.query.get('id') ?? '';
      // Comparing lengths before and after the filter is how a request that matched nothing is
      // noticed and refused.
      const before = ctx.state.devices.length;
      ctx.state.devices = ctx.state.devices.filter(
        (d) => !(d.memberId === id && d.device_id === deviceId),
      );
      if (ctx.state.devices.length === before) throw new ApiError(4004, 'No such device');
      // Signed out, so its next request gets HTTP 401 and does not list it again.
      ctx.state.signOutDevice(id, deviceId);
      return true;
    },
  },
  'GET /v2/products': {
    auth: false,
    handle: (ctx) => {
      // No code is fine and gives the list for an empty code; only a non-empty code that differs
      // from the known one is refused.
      const code = ctx.query.get('discount_code') ?? '';
      if (code && code !== PROMO_CODE) throw new ApiError(4006, 'This promo code is not valid');
      return productList(code);
    },
  },
  'GET /v1/product/orders': {
    auth: true,
    handle: (ctx) => {
      const all = ownOrders(ctx);
      // Paging goes by id, not page number: `next_id` is the last id the client holds. With orders
      // 30 to 1, the first answer has 30 to 21, and `next_id=21` gives 20 to 11. Orders added
      // meanwhile do not shift the pages. `total` counts what is left from that point, so it falls
      // to 20 there.
      const next = Number(ctx.query.get('next_id') || 0);
      const rest = next ? all.filter((o) => o.id < next) : all;
      return {
        page: 1,
        rows: ROWS,
        total: rest.length,
        data: rest.slice(0, ROWS).map(orderRecord),
      };
    },
  },
  'POST /v2/product/purchase': {
    auth: true,
    handle: (ctx) => {
      // The plan, the payment method and the promo code are all checked before an order is stored,
      // so a refused purchase leaves no record.
      const plan = PLANS.find((p) => p.id === Number(ctx.body.product_id));
      if (!plan) throw new ApiError(4004, 'No such plan');
      if (ctx.body.method !== ctx.body.payment_channel)
        throw new ApiError(4002, 'method and payment_channel differ');
      const pay = PAYMENT_METHODS.find((m) => m.method === ctx.body.method);
      if (!pay) throw new ApiError(4004, 'No such payment method');
      const code = typeof ctx.body.discount_code === 'string' ? ctx.body.discount_code : '';
      if (code && code !== PROMO_CODE) throw new ApiError(4006, 'This promo code is not valid');
      // `paid` is in hundredths of the currency. The order keeps that integer, while the answer
      // gives text with two decimals: 999 becomes "9.99".
      const { paid } = priceOf(plan, pay, pay.currency, code);
      // A new order starts with status "0" and `payment_at` 0; the GET on this path reports both
      // fields, so a client can follow the payment.
      const order = {
        id: ctx.state.id(),
        memberId: me(ctx).id,
        productId: plan.id,
        name: plan.name,
        status: '0',
        symbol: pay.currency === 'CNY' ? '¥' : '$',
        price: paid,
        created_at: now(),
        payment_at: 0,
        refund_at: 0,
      };
      ctx.state.orders.push(order);
      // For `usdt` the client gets an address to show as a QR code; other methods get a page on
      // this service to open in a browser. Both contain the order id.
      const qr = pay.method === 'usdt';
      return {
        order_id: order.id,
        usage: qr ? 'qrcode' : 'browser',
        payment_url: qr ? `TVNXpayAddress${order.id}` : `${ctx.origin}/__pay/${order.id}`,
        price: (paid / 100).toFixed(2),
        durations: 1800,
      };
    },
  },
  'GET /v2/product/purchase': {
    auth: true,
    handle: (ctx) => {
      // Searching the member's own orders makes someone else's order id look the same as one that
      // does not exist. Ids are compared as text because the query holds text.
      const o = ownOrders(ctx).find((x) => String(x.id) === ctx.query.get('order_id'));
      if (!o) throw new ApiError(4004, 'No such order');
      return { status: o.status, payment_at: o.payment_at };
    },
  },
  'GET /v1/campaigns': {
    auth: false,
    handle: (ctx) => {
      const place = ctx.query.get('place') ?? '';
      // Campaigns set in the state win over the built-in ones. An empty array counts as set, so it
      // can silence the defaults for `top`; other places without an entry give an empty list.
      const set = ctx.state.campaigns[place];
      if (set) return set;
      if (place === 'top') {
        return [
          { title: 'Welcome to Tovarnex', content: 'New nodes in Asia.', target: 'app://Node' },
          { title: 'Invite friends', content: '', target: 'app://Share' },
        ];
      }
      return [];
    },
  },
  'GET /v1/member/app_review_popup': {
    auth: true,
    // A prompt in the state replaces this default whole, not field by field.
    handle: (ctx) =>
      ctx.state.reviewPrompt ?? { visiable: false, enable: false, title: '', buttons: [] },
  },
  'GET /v1/version': {
    auth: false,
    // The state is spread last, so it can override single fields, such as `min`, while the rest
    // keep these defaults.
    handle: (ctx) => ({
      version: 0,
      bundle: '',
      min: 0,
      name: 'Tovarnex',
      description: '',
      download: '',
      ...ctx.state.version,
    }),
  },
  'POST /v1/member/partner/code': {
    auth: true,
    handle: (ctx) => {
      // `text` throws before the assignment takes place, so an empty code leaves the old one in
      // force.
      me(ctx).inviteCode = text(ctx.body.code, 'code');
      return true;
    },
  },
  'GET /v1/member/partner/stat': {
    auth: true,
    handle: (ctx) => {
      // Only `code` and `account` come from the member; the other figures are constants, with
      // `duration` being three days in seconds, 259200.
      const m = me(ctx);
      return {
        code: m.inviteCode,
        account: m.payoutAccount,
        commission: 1250,
        duration: 3 * 86400,
        invitees: 4,
        subscribers: 1,
        amount: 999,
        withdrawn: 0,
        refund: 0,
        commission_rate: 20,
      };
    },
  },
  'GET /v1/member/partner/invites': {
    auth: true,
    handle: (ctx) => paged(inviteRecords(), ctx.query.get('page')),
  },
  'POST /v1/member/partner/withdraw/account': {
    auth: true,
    handle: (ctx) => {
      checkEmailCode(ctx);
      me(ctx).payoutAccount = text(ctx.body.account, 'account');
      return true;
    },
  },
  'POST /v1/member/partner/bind': {
    auth: true,
    handle: (ctx) => {
      const code = text(ctx.body.code, 'code');
      // An unknown code and the member's own get the same refusal, so nobody can collect the gift
      // by inviting themselves.
      const owner = [...ctx.state.members.values()].find((m) => m.inviteCode === code);
      if (!owner || owner.id === me(ctx).id)
        throw new ApiError(4004, 'This invite code is not valid');
      // The three days are added to whichever is later, the present expiry or now. A member with
      // one day left ends up with four; one who expired last month gets three from now, not three
      // from a date already past.
      me(ctx).expiresAt = Math.max(me(ctx).expiresAt, now()) + 3 * 86400;
      return { durations: 3 * 86400 };
    },
  },
  'GET /v1/system/config': {
    auth: false,
    handle: (ctx) => {
      // Later spreads win: the localized values replace general ones of the same name, and entries
      // set in the state replace both.
      const all = {
        ...systemConfig(ctx.origin, ctx.state.files),
        ...localizedSystemConfig(ctx.identity.acceptLanguage),
        ...ctx.state.systemConfig,
      };
      // Only keys asked for are answered. Empty pieces are dropped, so `a,,b` asks for two,
      // unknown names are left out without an error, and a request without `keys` gets an empty
      // object.
      const keys = (ctx.query.get('keys') ?? '').split(',').filter(Boolean);
      return Object.fromEntries(keys.filter((k) => k in all).map((k) => [k, all[k]]));
    },
  },
  'GET /v2/proxy/nodes': {
    auth: true,
    handle: (ctx) => serviceGroups(ctx.query.get('isp') ?? ''),
  },
  'GET /v3/proxy/nodes': {
    auth: true,
    handle: (ctx) => countryGroups(ctx.query.get('isp') ?? ''),
  },
  'POST /v3/proxy/config': {
    auth: true,
    handle: (ctx) => {
      // `in` tests for presence, not value, so an `id` of 0 or null is accepted as long as the key
      // is sent.
      if (!('strategy' in ctx.body) || !('id' in ctx.body))
        throw new ApiError(4002, 'id and strategy are required');
      return proxyConfig(ctx.body.id, ctx.body.strategy);
    },
  },
  'GET /v3/proxy/fastest': { auth: true, handle: () => fastestNodes() },
  'POST /v1/member/toggle-channel': {
    auth: true,
    // The gift for joining the channel: service time in seconds.
    handle: (ctx) => {
      if (typeof ctx.body.channel !== 'string') throw new ApiError(4002, 'channel is required');
      ctx.state.channelToggles.push({ channel: ctx.body.channel, mr: String(ctx.body.mr ?? '') });
      // 90061 seconds is 86400 + 3600 + 60 + 1: one day, one hour, one minute and one second, so
      // each unit of a displayed duration is non-zero.
      return CHANNEL_GIFT_SECONDS;
    },
  },
  'GET /v1/member/rule/strategy/list': { auth: true, handle: () => RULE_TYPES },
  'GET /v1/member/rule': {
    auth: true,
    // Without a platform the rule stored under `all` is read; a platform with no rule of its own
    // gives empty text and does not fall back to `all`.
    handle: (ctx) => me(ctx).rules[ctx.query.get('platform') ?? 'all'] ?? '',
  },
  'POST /v1/member/rule': {
    auth: true,
    handle: (ctx) => {
      const platform = text(ctx.body.platform, 'platform');
      // A missing or non-text rule is stored as empty text, which reads back the same as no rule,
      // so leaving it out clears the platform's rule.
      const rule = typeof ctx.body.rule === 'string' ? ctx.body.rule : '';
      me(ctx).rules[platform] = rule;
      return rule;
    },
  },
};
