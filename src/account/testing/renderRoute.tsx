// Test set-up of the account screens: one route over another.
import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../testing/renderScreen';
import { homeTabs } from './renderRoutes';

/** Stands for a route that is not under test: shows its name and its parameters. */
function Other() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const OTHERS = ['Before', 'Login', 'Web', 'Register', 'ShareCode', 'InputLinkCode'];

/** Opens `name` over a "Before" route, with "Home" and the other routes it may go to beside it. */
export function renderRoute(name: string, component: ComponentType<any>, params?: object) {
  const others = OTHERS.filter((o) => o !== name).map((o) => [o, Other] as const);
  return renderScreen(name, component, {
    params,
    routes: { ...Object.fromEntries(others), Home: homeTabs() },
  });
}
