// The stand-in service of a test file, with the member it signs in.
import { api } from '../api';
import { connectFakeService, type TestService, useAddress } from '../api/testing/fakeService';
import { setAuth } from '../store';

/** Signs a member in on the service and stores the token as a sign-in would. */
export async function signInAs(email: string, password: string): Promise<Record<string, any>> {
  const answer = (await api.auth.login({ method: 'email-password', email, password })) as Record<
    string,
    any
  >;
  setAuth('token', answer.token.token);
  setAuth('expire', answer.token.expire);
  setAuth('memberInfo', answer);
  return answer;
}

/** Signs a guest in with a one-time token and stores its token. */
export async function signInAsGuest(): Promise<Record<string, any>> {
  const answer = (await api.auth.login({ captcha: { scene: 'guest' }, method: 'once-token' })) as {
    token: { token: string };
  };
  setAuth('token', answer.token.token);
  return answer;
}

export const DEMO = { email: 'demo@tovarnex.test', password: 'demo-pass-1' };

let registered = 0;

/** Registers a fresh member with an e-mail through the service's mailbox and signs it in. */
export async function registerMember(
  service: { control: { emailCode(email: string): Promise<string | undefined> } },
  password = 'secret-1',
): Promise<Record<string, any>> {
  registered += 1;
  const email = `member${registered}.${Date.now()}@tovarnex.test`;
  const { id } = await api.auth.emailCaptcha('', '', email, 'email.register');
  const answer = (await service.control.emailCode(email))!;
  await api.auth.register({
    captcha: { id, answer, email, scene: 'email.register' },
    email,
    method: 'email-password',
    password,
  });
  return signInAs(email, password);
}

export interface StandInOptions {
  /** Point the app at the first address (default); false leaves that to the file. */
  pointApp?: boolean;
  /** Sign this member in (or a guest) once the app points at the service. */
  signIn?: { email: string; password: string } | 'guest';
  /** Register a fresh member and sign it in. */
  register?: boolean;
}

export interface StandIn extends TestService {
  /** The first address opened on the service. */
  readonly mainAddress: string;
  /** The record of the member signed in before the tests. */
  readonly member: Record<string, any>;
}

/**
 * Starts the file's stand-in service before its tests and closes it after them; opens an address
 * on it and, as asked, points the app at it and signs a member in. The fields are there from the
 * file's first `beforeAll` on.
 */
export function startStandIn({
  pointApp = true,
  signIn,
  register = false,
}: StandInOptions = {}): StandIn {
  let started: TestService | undefined;
  let mainAddress = '';
  let member: Record<string, any> | undefined;
  beforeAll(async () => {
    started = await connectFakeService();
    mainAddress = await started.address();
    if (pointApp) useAddress(mainAddress);
    if (signIn === 'guest') member = await signInAsGuest();
    else if (signIn) member = await signInAs(signIn.email, signIn.password);
    else if (register) member = await registerMember(started);
  });
  afterAll(() => started?.close());
  const service = (): TestService => {
    if (!started) throw new Error('The stand-in service starts in beforeAll');
    return started;
  };
  return {
    get url() {
      return service().url;
    },
    get control() {
      return service().control;
    },
    address: (behaviour) => service().address(behaviour),
    close: () => service().close(),
    get mainAddress() {
      return mainAddress;
    },
    get member() {
      if (!member) throw new Error('No member was signed in');
      return member;
    },
  };
}
