import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { setTopLevelNavigator } from '../../root/navigation';
import { RoutePlaceholder } from '../../root/RoutePlaceholder';
import { ROUTE_NAMES } from '../../root/routes';
import { store } from '../../store';
import { DialogProvider } from '../../ui/dialog';

const Stack = createNativeStackNavigator();

/** The stack of the screen under test; the navigation service drives it too. */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
setTopLevelNavigator(navigationRef);

/** Name and parameters of the route on top. */
export function currentRoute(): { name?: string; params?: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/**
 * Shows `component` as route `name` over route "Before", in a stack where every other route is a
 * placeholder that names itself (`screen-<Route>`). With `later`, only "Before" shows until the
 * test navigates.
 */
export function renderScreen(
  name: string,
  component: ComponentType<any>,
  params?: object,
  later = false,
) {
  const others = [...ROUTE_NAMES.filter((r) => r !== name), 'Before'];
  return render(
    <Provider store={store}>
      <DialogProvider>
        <NavigationContainer
          ref={navigationRef}
          initialState={
            later
              ? { index: 0, routes: [{ name: 'Before' }] }
              : { index: 1, routes: [{ name: 'Before' }, { name, params }] }
          }
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={component} />
            {others.map((r) => (
              <Stack.Screen key={r} name={r} component={RoutePlaceholder} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </DialogProvider>
    </Provider>,
  );
}
