import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { accountTabs } from '../account/screens';
import { settingsTabs } from '../settings/screens';
import { preloadToast } from '../ui/toast';
import { vpnTabs } from '../vpn/screens';
import { CustomTabBar } from './CustomTabBar';
import { preloadScreens, screenGetter } from './lazyScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { TabName } from './routes';
import { ScreenBoundary } from './ScreenBoundary';

const placeholder = () => RoutePlaceholder;

const Tab = createBottomTabNavigator<Record<TabName, undefined>>();

const loaders = { ...vpnTabs, ...accountTabs, ...settingsTabs };
const tabScreens: Partial<Record<TabName, () => ComponentType<any>>> = {};
for (const [name, source] of Object.entries(loaders)) {
  tabScreens[name as TabName] = screenGetter(source);
}

// Once "Home" has long settled, the other screens' bundles (and the toasts' host) load, so that
// each opens at once; a screen opened before then loads its bundle itself. Evaluating them takes
// a long task on a slow phone, kept apart from the start's own.
const PRELOAD_DELAY = 6000;

export function Tabs() {
  const { t } = useTranslation();
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadScreens();
      preloadToast();
    }, PRELOAD_DELAY);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Tab.Navigator
      initialRouteName="index"
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => (
        <ScreenBoundary name={`tab ${route.name}`}>{children}</ScreenBoundary>
      )}
      tabBar={(props) => <CustomTabBar {...props} />}
    >
      <Tab.Screen
        name="index"
        getComponent={tabScreens.index ?? placeholder}
        options={{ tabBarLabel: t('tab.index') }}
      />
      <Tab.Screen
        name="upgrade"
        getComponent={tabScreens.upgrade ?? placeholder}
        options={{ tabBarLabel: t('tab.upgrade') }}
      />
      <Tab.Screen
        name="setting"
        getComponent={tabScreens.setting ?? placeholder}
        options={{ tabBarLabel: t('tab.settings') }}
      />
    </Tab.Navigator>
  );
}
