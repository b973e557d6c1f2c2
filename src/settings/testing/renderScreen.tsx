import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { RoutePlaceholder } from '../../app/RoutePlaceholder';
import { ROUTE_NAMES } from '../../app/routes';
import { store } from '../../store';
import { DialogProvider } from '../../ui/dialog';

const Stack = createNativeStackNavigator();

/**
 * Shows `component` as route `name` over route "Before", in a stack where every other route is a
 * placeholder that names itself (`screen-<Route>`).
 */
export function renderScreen(name: string, component: ComponentType<any>, params?: object) {
  const others = [...ROUTE_NAMES.filter((r) => r !== name), 'Before'];
  return render(
    <Provider store={store}>
      <DialogProvider>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Before' }, { name, params }] }}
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
