// Renders one screen of the stack inside the app's providers.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { setTopLevelNavigator } from '../root/navigation';
import { RoutePlaceholder } from '../root/RoutePlaceholder';
import { ROUTE_NAMES } from '../root/routes';
import { store } from '../store';
import { DialogProvider } from '../ui/dialog';

const Stack = createNativeStackNavigator();

/** The stack of the screen under test; the navigation service drives it too. */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
setTopLevelNavigator(navigationRef);

/** Name and parameters of the route on top. */
export function currentRoute(): { name?: string; params?: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

export interface ScreenOptions {
  params?: object;
  /** Only the route below shows until the test navigates. */
  later?: boolean;
  /** The route the screen is opened over ("Before"); null opens it alone. */
  below?: string | null;
  /** Screens of other routes, in place of their placeholders. */
  routes?: Record<string, ComponentType<any>>;
}

/**
 * Shows `component` as route `name` over route `below`, in a stack where every other route is a
 * placeholder that names itself (`screen-<Route>`) unless `routes` gives its screen.
 */
export function renderScreen(
  name: string,
  component: ComponentType<any>,
  { params, later = false, below = 'Before', routes = {} }: ScreenOptions = {},
) {
  const names = new Set([...ROUTE_NAMES, ...(below ? [below] : []), ...Object.keys(routes)]);
  names.delete(name);
  const top = { name, params };
  const initial = !below
    ? { index: 0, routes: [top] }
    : later
      ? { index: 0, routes: [{ name: below }] }
      : { index: 1, routes: [{ name: below }, top] };
  const utils = render(
    <Provider store={store}>
      <DialogProvider>
        <NavigationContainer ref={navigationRef} initialState={initial}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={component} />
            {[...names].map((r) => (
              <Stack.Screen key={r} name={r} component={routes[r] ?? RoutePlaceholder} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </DialogProvider>
    </Provider>,
  );
  return { ...utils, navigation: navigationRef };
}
