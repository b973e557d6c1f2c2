// Test set-up of the account screens: one route on a small stack, over the real store.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { api } from '../../api';
import { setTopLevelNavigator } from '../../app/navigation';
import { authActions, store } from '../../store';
import { DialogProvider } from '../../ui/dialog';

const Stack = createNativeStackNavigator();

/** Stands for a route that is not under test: shows its name and its parameters. */
function Other() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const OTHERS = ['Before', 'Home', 'Login', 'Web', 'Register', 'ShareCode', 'InputLinkCode'];

/** Opens `name` over a "Before" route, with the other routes it may go to beside it. */
export function renderRoute(name: string, component: ComponentType<any>, params?: object) {
  // The navigation service (sign-in writes, the request client) drives this container.
  const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  setTopLevelNavigator(ref);
  return render(
    <Provider store={store}>
      <DialogProvider>
        <NavigationContainer
          ref={ref}
          initialState={{ index: 1, routes: [{ name: 'Before' }, { name, params }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {OTHERS.filter((o) => o !== name).map((o) => (
              <Stack.Screen key={o} name={o} component={Other} />
            ))}
            <Stack.Screen name={name} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
      </DialogProvider>
    </Provider>,
  );
}

/** Signs a member in on the service and stores the token as a sign-in would. */
export async function signInAs(email: string, password: string): Promise<Record<string, any>> {
  const answer = (await api.auth.login({ method: 'email-password', email, password })) as Record<
    string,
    any
  >;
  store.dispatch(authActions.set({ key: 'token', value: answer.token.token }));
  store.dispatch(authActions.set({ key: 'expire', value: answer.token.expire }));
  store.dispatch(authActions.set({ key: 'memberInfo', value: answer }));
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
