import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  StackActions,
} from '@react-navigation/native';

import { setAuth, store } from '../store';
import { isTabName } from './routes';

type Navigator = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

let navigator: Navigator | null = null;

export function setTopLevelNavigator(ref: Navigator): void {
  navigator = ref;
}

/** The navigation container, once set. */
export function topLevelNavigator(): Navigator | null {
  return navigator;
}

function ready(): Navigator | null {
  return navigator?.isReady() ? navigator : null;
}

/**
 * Goes to a stack route, back to it when it is already in the stack, or to a tab of "Home" (back
 * to "Home" when a stack route is on top).
 */
export function navigate(name: string, params?: object): void {
  const nav = ready();
  if (!nav) return;
  if (isTabName(name)) {
    nav.dispatch(StackActions.popTo('Home', { screen: name, params }));
  } else {
    nav.dispatch(CommonActions.navigate(name, params, { pop: true }));
  }
}

/** Replaces the whole stack by one route. */
export function reset(name: string, params?: object): void {
  ready()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Remembers the focused route (a tab name while the tabs show), then resets to "Login". */
export function navigateToLogin(): void {
  const current = ready()?.getCurrentRoute()?.name ?? '';
  setAuth('redirect', current);
  reset('Login');
}

/** The remembered route, once; "" when none. */
export function getRedirectName(): string {
  const { redirect } = store.getState().auth;
  if (!redirect) return '';
  setAuth('redirect', '');
  return redirect;
}
