/*
 * Sets up the bottom tab navigator: three routes that share one placeholder component, opened on
 * `index`, with the bar itself drawn by `CustomTabBar`.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';

import { CustomTabBar } from './CustomTabBar';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { TabName } from './routes';

/**
 * Ties route names to `TabName`, so a misspelt name fails type checking; no tab takes parameters.
 */
const Tab = createBottomTabNavigator<Record<TabName, undefined>>();

export function Tabs() {
  // Labels are looked up during render, so a language change that re-renders this component also
  // renews them.
  const { t } = useTranslation();
  return (
    <Tab.Navigator
      initialRouteName="index"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <CustomTabBar {...props} />}
    >
      <Tab.Screen
        name="index"
        component={RoutePlaceholder}
        options={{ tabBarLabel: t('tab.index') }}
      />
      <Tab.Screen
        name="upgrade"
        component={RoutePlaceholder}
        options={{ tabBarLabel: t('tab.upgrade') }}
      />
      <Tab.Screen
        name="setting"
        component={RoutePlaceholder}
        options={{ tabBarLabel: t('tab.settings') }}
      />
    </Tab.Navigator>
  );
}
