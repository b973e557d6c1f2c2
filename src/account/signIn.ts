import { api } from '../api';
import { isRecord, text } from '../api/readers';
import { reset } from '../root/navigation';
import { GUEST_LOGIN_BODY, type LoginAnswer, storeLoginAnswer } from '../startup/guestLogin';
import { applyComputerVersion, commonKey } from '../startup/systemConfig';
import { setConfig } from '../store';
import { dialogOpen } from '../ui/dialog';

export type { LoginAnswer } from '../startup/guestLogin';

export function emailLoginBody(email: string, password: string) {
  return { captcha: { scene: 'email.register' }, email, method: 'email-password', password };
}

/** Signs in with an e-mail address and a password, sent as typed. */
export function loginByEmail(email: string, password: string): Promise<LoginAnswer> {
  return api.auth.login(emailLoginBody(email, password)) as Promise<LoginAnswer>;
}

/** Signs in as a guest, for whom the service makes an anonymous account. */
export function loginAsGuest(): Promise<LoginAnswer> {
  return api.auth.login({ ...GUEST_LOGIN_BODY }) as Promise<LoginAnswer>;
}

/**
 * The sign-in screen's fetch of the system configuration: stores it and the store-review switch.
 * A failure has been shown by the request client where the service gave a message; nothing is kept.
 */
export async function getComputerVersion(): Promise<void> {
  try {
    const config = await api.loading.computer_version(commonKey);
    if (!isRecord(config)) return;
    setConfig('config', config);
    applyComputerVersion(config);
  } catch (err) {
    console.debug('system configuration failed:', err instanceof Error ? err.message : String(err));
  }
}

export interface SignInSteps {
  /** Shows the answer's mandatory notice. */
  prompt: boolean;
  /** Fetches the system configuration afterwards, without waiting. */
  systemConfig: boolean;
}

/**
 * What every sign-in does with its answer: store it, maybe notify and refetch, then "Home". An
 * answer without a token does none of it and gives false.
 */
export function applySignIn(answer: LoginAnswer, steps: SignInSteps): boolean {
  if (!storeLoginAnswer(answer)) return false;
  const notice = answer?.mandatory_prompt;
  if (steps.prompt && isRecord(notice)) {
    dialogOpen({ type: 'alert', title: text(notice.title), desc: text(notice.content) });
  }
  if (steps.systemConfig) void getComputerVersion();
  reset('Home');
  return true;
}
