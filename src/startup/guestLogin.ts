import { api, endSession } from '../api';
import { flag, isRecord, text, toNumber } from '../api/readers';
import { buildConfig } from '../config/buildConfig';
import { setAuth, setConfig, store } from '../store';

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
  setConfig('app.channel', channel);
  setConfig('app.mr', mr);
}

/** The token a sign-in answer carries; "" when it carries none. */
export function answerToken(answer: unknown): string {
  const token = isRecord(answer) && isRecord(answer.token) ? answer.token.token : undefined;
  return typeof token === 'string' ? token : '';
}

/**
 * Stores a sign-in answer: token, expiry, member record, and the channel it assigns. The stored
 * member record keeps no second copy of the token. An answer without a token is no sign-in: it
 * stores nothing, so the current session stays, and gives false.
 */
export function storeLoginAnswer(answer: LoginAnswer): boolean {
  const token = answerToken(answer);
  if (!token) {
    console.debug('sign-in answer without a token: the current session stays');
    return false;
  }
  endSession();
  setAuth('expire', toNumber(answer.token?.expire) || 0);
  setAuth('token', token);
  const member: Record<string, unknown> = { ...answer };
  delete member.token;
  setAuth('memberInfo', member);
  const info = answer.channel_info;
  if (info && flag(info.switch)) switchChannel(text(info.channel), text(info.mr));
  return true;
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
      if (!storeLoginAnswer(answer as LoginAnswer))
        throw new Error('sign-in answer without a token');
      return answer as LoginAnswer;
    })
    .finally(() => {
      running = null;
    });
  return running;
}
