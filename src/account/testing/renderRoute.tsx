// Test set-up of the account screens: one route over another, against the real service.
import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { api } from '../../api';
import { setAuth } from '../../store';
import { renderRoutes } from './renderRoutes';

/** Stands for a route that is not under test: shows its name and its parameters. */
function Other() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const OTHERS = ['Before', 'Login', 'Web', 'Register', 'ShareCode', 'InputLinkCode'];

/** Opens `name` over a "Before" route, with "Home" and the other routes it may go to beside it. */
export function renderRoute(name: string, component: ComponentType<any>, params?: object) {
  const others = OTHERS.filter((o) => o !== name).map((o) => [o, Other] as const);
  return renderRoutes({
    routes: { ...Object.fromEntries(others), [name]: component },
    initial: [{ name: 'Before' }, { name, params }],
  });
}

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
