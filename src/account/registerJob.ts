// The one form for registration, password reset, password change and e-mail binding.
import { api } from '../api';
import { isRecord } from '../api/readers';
import { setAuth } from '../store';
import { applySignIn, type LoginAnswer } from './signIn';

export type RegisterType = 'register' | 'forget' | 'changepwd' | 'bindEmail';

export interface RegisterJob {
  /** Catalog key of the title; null for none. */
  title: string | null;
  /** The e-mail code's scene; null for a type the form does not know. */
  scene: string | null;
  emailReadOnly: boolean;
  inviteCode: boolean;
  /** "navbar": a bar with the back arrow; "cancel": a cancel link. */
  topBar: 'navbar' | 'cancel';
}

const JOBS: Record<RegisterType, RegisterJob> = {
  register: {
    title: 'auth.register_title',
    scene: 'email.register',
    emailReadOnly: false,
    inviteCode: true,
    topBar: 'cancel',
  },
  forget: {
    title: 'auth.reset_password',
    scene: 'password.reset',
    emailReadOnly: false,
    inviteCode: false,
    topBar: 'cancel',
  },
  changepwd: {
    title: 'auth.reset_password',
    scene: 'password.reset',
    emailReadOnly: true,
    inviteCode: false,
    topBar: 'navbar',
  },
  bindEmail: {
    title: null,
    scene: 'email.bind',
    emailReadOnly: false,
    inviteCode: false,
    topBar: 'cancel',
  },
};

const UNKNOWN: RegisterJob = {
  title: null,
  scene: null,
  emailReadOnly: false,
  inviteCode: false,
  topBar: 'cancel',
};

/** The job of a route type; none means "register". */
export function registerJob(type: unknown): RegisterJob {
  if (type === undefined) return JOBS.register;
  return typeof type === 'string' && Object.hasOwn(JOBS, type)
    ? JOBS[type as RegisterType]
    : UNKNOWN;
}

export interface RegisterForm {
  email: string;
  code: string;
  password: string;
  /** Absent until the field was typed into. */
  invite_code?: string;
}

const chars = (text: string): number => Array.from(text).length;

/** The rules that enable the OK button; no message is ever shown. */
export function isFormValid(form: RegisterForm): boolean {
  const pw = chars(form.password);
  return form.email.length > 0 && form.code.length > 0 && pw >= 6 && pw <= 32;
}

export function requestBody(form: RegisterForm, codeId: string, scene: string) {
  return {
    captcha: { id: codeId, answer: form.code, email: form.email, scene },
    email: form.email,
    method: 'email-password',
    password: form.password,
    ...(form.invite_code === undefined ? {} : { invite_code: form.invite_code }),
  };
}

/** Asks for an e-mail code; gives its id, or null when none was sent. */
export async function requestEmailCode(
  email: string,
  scene: string | null,
): Promise<string | null> {
  if (!email || !scene) return null;
  try {
    const answer = await api.auth.emailCaptcha('', '', email, scene);
    const id = (answer as { id?: unknown } | null)?.id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  } catch (err) {
    console.debug('e-mail code failed:', err instanceof Error ? err.message : err);
    return null;
  }
}

/**
 * Runs the type's road. Resolves "back" when the screen should go back, "home" after a
 * registration signed in (the stack is already on "Home"), null when nothing more happens.
 */
export async function submitForm(
  type: unknown,
  form: RegisterForm,
  codeId: string,
): Promise<'back' | 'home' | null> {
  const job = registerJob(type);
  if (!job.scene) return null;
  const body = requestBody(form, codeId, job.scene);
  try {
    switch (type ?? 'register') {
      case 'forget':
      case 'changepwd':
        await api.auth.changePassword(body);
        return 'back';
      case 'bindEmail': {
        await api.member.bindEmail(body);
        const info = await api.member.info();
        // An answer without a record keeps the stored one.
        if (isRecord(info)) setAuth('memberInfo', info);
        return 'back';
      }
      default: {
        await api.auth.register(body);
        const answer = (await api.auth.login(body)) as LoginAnswer;
        return applySignIn(answer, { prompt: true, systemConfig: false }) ? 'home' : null;
      }
    }
  } catch (err) {
    // The message only: a transport error carries the request, password included.
    console.debug('register form failed:', err instanceof Error ? err.message : String(err));
    return null;
  }
}
