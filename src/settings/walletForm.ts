// What the payout-account screen decides: validity, the code request, the submit and the tips.
import { api } from '../api';
import { texts } from '../api/readers';

export const WALLET_SCENE = 'member.partner.set-withdraw-account';

export interface WalletForm {
  antbot: string;
  email: string;
  code: string;
  alipay: string;
}

/** Every field holds text. */
export function isWalletValid(form: WalletForm): boolean {
  return Object.values(form).every((v) => v.length > 0);
}

/** Asks for the e-mail code with the picture's answer; gives the id of the code sent. */
export async function requestWalletCode(form: WalletForm, imageId: string): Promise<string> {
  const answer: unknown = await api.auth.emailCaptcha(
    form.antbot,
    imageId,
    form.email,
    WALLET_SCENE,
  );
  const id = (answer as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The body of `share.withdraw`. */
export function withdrawBody(form: WalletForm, codeId: string) {
  return {
    captcha: { id: codeId, answer: form.code, email: form.email, scene: WALLET_SCENE },
    account: form.alipay,
  };
}

/** The configuration's `app_description.wallet` as it comes, else the three catalog tips. */
export function walletTips(config: unknown, t: (key: string) => string): string[] {
  const description = (config as { app_description?: { wallet?: unknown } } | null | undefined)
    ?.app_description;
  const listed = description && typeof description === 'object' ? description.wallet : undefined;
  if (Array.isArray(listed)) return texts(listed);
  return [t('setting.wallet.tip1'), t('setting.wallet.tip2'), t('setting.wallet.tip3')];
}
