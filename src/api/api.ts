/*
 * Binds named operations to a method, a path and the place of their arguments, so that callers
 * need no URLs. `get` sends its arguments as the query and `post` as the body; both hand over to
 * `request`, and the few PUT and DELETE calls use it directly. The log upload goes to `apiClient`
 * itself because it sets its own headers and time-out. The type arguments are promises to the
 * compiler: nothing here checks an answer's shape.
 */
import { store } from '../store';
import { apiClient, request } from './apiClient';
import { validateCaptchaRequest } from './captcha/captchaRequest';
import type { Query } from './requestInjectParams';

type Body = Record<string, unknown>;

/**
 * Without a type argument the answer is `unknown`, and the caller has to narrow or cast it.
 */
const get = <T>(url: string, params?: Query) => request<T>({ url, method: 'GET', params });
const post = <T>(url: string, data?: unknown) => request<T>({ url, method: 'POST', data });

/** Every operation of the service API; each resolves with the answer's `data`. */
export const api = {
  auth: {
    onceToken: () => get('/v1/member/once-token'),
    refreshToken: () => get<{ expire: number; token: string }>('/v1/member/token/refresh'),
    imageCaptcha: () =>
      post<{ id: string; content: string }>('/v1/captcha/image', {
        captcha: { scene: 'email.send' },
      }),
    // The scene ties the code to one purpose. It defaults to registration, so other uses must name
    // theirs, such as 'email.bind' or 'password.reset', and repeat it when they hand the code in.
    emailCaptcha: (answer: string, id: string, email: string, scene = 'email.register') =>
      post<{ id: string }>('/v2/captcha/email', { captcha: { id, answer, email, scene } }),
    validateCaptcha: (captchaToken: unknown) =>
      request<boolean>(validateCaptchaRequest(captchaToken)),
    register: (data: Body) => post('/v2/member/register', data),
    login: (data: Body) => post('/v2/member/login', data),
    changePassword: (data: Body) => post('/v2/member/reset/password', data),
    // With nothing to report it resolves to an empty object and sends no request. `{}` and `{ a:
    // undefined }` both count as nothing, since `every` is true for an empty list; 0, false and an
    // empty string are values and are sent.
    attribution: (data?: Body | null) =>
      !data || Object.values(data).every((v) => v === undefined || v === null)
        ? Promise.resolve({})
        : post('/v1/member/attribution', data),
  },
  member: {
    info: () => get<Record<string, unknown>>('/v1/member/info'),
    bindEmail: (data: Body) => post('/v1/member/bind/email', data),
    logoff: () => request({ url: '/v1/member/logoff', method: 'DELETE' }),
    linkCode: (code: number) =>
      post('/v1/member/login/link-code', {
        captcha: { scene: 'login.link_code' },
        code,
        method: 'link-code',
      }),
    traffic: (params: Query) => get('/v1/member/traffic/list', params),
    invite: () => get<string>('/v1/member/partner/url'),
    reset: () => get('/v1/member/device/can_reset'),
    gundam: (data: unknown) => post('/v1/member/gundam', data),
    /** Multipart upload, sent unwrapped and allowed five minutes. */
    log: (form: FormData) =>
      apiClient.post('/v1/member/kernel/log', form, {
        headers: { 'Content-Type': 'multipart/form-data', encrypt: 'false' },
        timeout: 300000,
      }) as Promise<unknown>,
  },
  message: {
    system: (params: Query) => get('/v1/member/message/system', params),
    unread: () => get<{ member: number; system: number }>('/v1/member/message/unread'),
    member: (params: Query) => get('/v1/member/message/member', params),
  },
  device: {
    device: () => get<unknown[]>('/v1/member/device'),
    // Takes the numeric `id` of a device entry in the body, whereas `del` below puts its id in the
    // query and is also given a `device_id` string.
    kickout: (id: unknown) => request({ url: '/v1/member/device', method: 'PUT', data: { id } }),
    del: (id: unknown) => request({ url: '/v1/member/device', method: 'DELETE', params: { id } }),
  },
  product: {
    products: (discount_code: string) => get('/v2/products', { discount_code }),
    orders: (params: Query) => get('/v1/product/orders', params),
    purchase: (data: Body) => post('/v2/product/purchase', data),
    // Shares its path with `purchase`; only the HTTP method tells a check from a new order.
    check: (order_id: unknown) => get('/v2/product/purchase', { order_id }),
  },
  home: {
    announcement: (place: string) => get<unknown[]>('/v1/campaigns', { place }),
    review: () => get('/v1/member/app_review_popup'),
  },
  version: {
    check: () => {
      // Read at call time, so a channel changed since start-up is the one sent.
      const { channel, platform } = store.getState().config.app;
      return get('/v1/version', { mvjarp: channel, platform });
    },
  },
  share: {
    code: (code: string) => post('/v1/member/partner/code', { code }),
    stat: () => get('/v1/member/partner/stat'),
    detail: (params: Query) => get('/v1/member/partner/invites', params),
    withdraw: (data: Body) => post('/v1/member/partner/withdraw/account', data),
    bind: (code: string) => post<{ durations: number }>('/v1/member/partner/bind', { code }),
  },
  loading: {
    // `keys` is one comma-separated string, for instance 'delay_ratio,request_guest'.
    computer_version: (keys: string) => get<Record<string, unknown>>('/v1/system/config', { keys }),
  },
  node: {
    NodeArray: (isp: string) => get<unknown[]>('/v2/proxy/nodes', { isp }),
    NodeArrayV3: (isp: string) => get<unknown[]>('/v3/proxy/nodes', { isp }),
    NodeConfig: (data: Body) => post<Record<string, unknown>>('/v3/proxy/config', data),
    FastestNodes: () => get<unknown[]>('/v3/proxy/fastest'),
  },
  channel: {
    toggle: (data: Body) => post('/v1/member/toggle-channel', data),
  },
  ruleStrategyList: {
    rlue: () => get<unknown[]>('/v1/member/rule/strategy/list'),
    getRule: (platform: string) => get<string>('/v1/member/rule', { platform }),
    SaveRule: (data: Body) => post<string>('/v1/member/rule', data),
  },
};

/**
 * Derived from the object, so a changed operation changes the type with it.
 */
export type Api = typeof api;
