import { api } from '../api';
import { buildConfig } from '../config/buildConfig';
import { authActions, configActions, store } from '../store';

/** What a sign-in answers; the whole answer is the member record. */
export interface LoginAnswer {
  token?: { expire?: number; token?: string };
  channel_info?: { switch?: unknown; channel?: string; mr?: string };
  /** A notice the member must see, when the service has one. */
  mandatory_prompt?: { title?: string; content?: string };
  [field: string]: unknown;
}

export const GUEST_LOGIN_BODY = { captcha: { scene: 'guest' }, method: 'once-token' } as const;

/** Switches the running app to a channel and stores it. */
export function switchChannel(channel: string, mr: string): void {
  buildConfig.mvjarp = channel;
  buildConfig.sracun = mr;
  store.dispatch(configActions.set({ key: 'app.channel', value: channel }));
  store.dispatch(configActions.set({ key: 'app.mr', value: mr }));
}

/**
 * Stores a sign-in answer: token, expiry, member record, and the channel it assigns. The stored
 * member record keeps no second copy of the token.
 */
export function storeLoginAnswer(answer: LoginAnswer): void {
  const set = (key: string, value: unknown) => store.dispatch(authActions.set({ key, value }));
  set('expire', Number(answer?.token?.expire) || 0);
  set('token', String(answer?.token?.token ?? ''));
  const member: Record<string, unknown> = { ...answer };
  delete member.token;
  set('memberInfo', member);
  const info = answer?.channel_info;
  if (info?.switch) switchChannel(String(info.channel ?? ''), String(info.mr ?? ''));
}

let running: Promise<LoginAnswer> | null = null;

/** Nobody is signed in. */
export function guestSignInNeeded(): boolean {
  return store.getState().auth.token === '';
}

/**
 * Signs a guest in and stores the answer. Callers that ask while one sign-in runs share it, so
 * the start-up road and a channel link never make two guest accounts.
 */
export function signInGuest(): Promise<LoginAnswer> {
  running ??= api.auth
    .login({ ...GUEST_LOGIN_BODY })
    .then((answer) => {
      storeLoginAnswer(answer as LoginAnswer);
      return answer as LoginAnswer;
    })
    .finally(() => {
      running = null;
    });
  return running;
}
