import { buildConfig } from '../config/buildConfig';
import { setAuth, store } from '../store';
import { getNow } from '../ui/format';
import { api } from './api';

/** One tick of the refresher: renews the token when it expires within the threshold. */
export async function refreshTick(): Promise<void> {
  const { expire, token } = store.getState().auth;
  const now = getNow();
  if (!(expire > now && expire - now < buildConfig.tokenRefreshThrehold)) return;
  let answer: { expire?: unknown; token?: unknown };
  try {
    answer = (await api.auth.refreshToken()) ?? {};
  } catch {
    return; // the request client has shown what it shows; the next tick tries again
  }
  if (typeof answer.expire !== 'number' || typeof answer.token !== 'string' || !answer.token)
    return;
  const current = store.getState().auth;
  // A sign-out, a new sign-in or a later refresh since the request went out wins.
  if (current.token !== token || answer.expire < current.expire) return;
  setAuth('expire', answer.expire);
  setAuth('token', answer.token);
}
