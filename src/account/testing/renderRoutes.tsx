// Renders account screens inside the app's providers, with the navigation service wired to the
// test's navigator so that resets and navigations from outside the screens land here too.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { setTopLevelNavigator } from '../../root/navigation';
import { RoutePlaceholder } from '../../root/RoutePlaceholder';
import { store } from '../../store';
import { DialogProvider } from '../../ui/dialog';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

type TabName = 'index' | 'upgrade' | 'setting';

export interface RouteSet {
  /** Stack routes beside "Home"; a route without a screen shows its placeholder. */
  routes?: Record<string, ComponentType<any> | null>;
  /** Screens of the tabs of "Home"; the others are placeholders. */
  tabs?: Partial<Record<TabName, ComponentType<any>>>;
  /** The stack as it starts, bottom first. */
  initial: { name: string; params?: object }[];
  initialTab?: TabName;
}

/** "Home" with its three tabs; a tab without a screen shows its placeholder. */
export function homeTabs(
  tabs: Partial<Record<TabName, ComponentType<any>>> = {},
  initialTab: TabName = 'index',
): ComponentType {
  return function Home() {
    return (
      <Tab.Navigator initialRouteName={initialTab} screenOptions={{ headerShown: false }}>
        {(['index', 'upgrade', 'setting'] as const).map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={tabs[name] ?? RoutePlaceholder}
            options={{ tabBarButtonTestID: `tab-${name}` }}
          />
        ))}
      </Tab.Navigator>
    );
  };
}

export function renderRoutes({ routes = {}, tabs = {}, initial, initialTab = 'index' }: RouteSet) {
  const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  setTopLevelNavigator(ref);
  const Home = homeTabs(tabs, initialTab);
  const utils = render(
    <Provider store={store}>
      <DialogProvider>
        <NavigationContainer
          ref={ref}
          initialState={{
            index: initial.length - 1,
            routes: initial.map((r) =>
              r.name === 'Home' ? { ...r, state: { index: 0, routes: [{ name: initialTab }] } } : r,
            ),
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            {Object.entries(routes).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component ?? RoutePlaceholder} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </DialogProvider>
    </Provider>,
  );
  return { ...utils, navigation: ref };
}
