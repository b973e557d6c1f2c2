import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect, useLayoutEffect } from 'react';
import { Linking } from 'react-native';

import { accountScreens } from '../account/screens';
import i18n from '../i18n';
import { getDeviceModel, getUniqueId } from '../native/device';
import { setNavigationBarColor } from '../native/navigationBar';
import { osName } from '../native/platform';
import { settingsScreens } from '../settings/screens';
import { LoadingScreen } from '../startup/LoadingScreen';
import { setConfig } from '../store';
import { useAppSelector } from '../store/hooks';
import { Palette } from '../ui/palette';
import { vpnScreens } from '../vpn/screens';
import { screenGetter } from './lazyScreen';
import { memberBundle } from './memberBundle';
import { RoutePlaceholder } from './RoutePlaceholder';
import { type RootStackParamList, ROUTE_NAMES, type RouteName } from './routes';
import { ScreenBoundary } from './ScreenBoundary';
import { Test } from './TestScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The address screen opens only from the start's failure view: it loads when first opened.
const proxy = { Proxy: memberBundle((m) => m.ProxyScreen) };
const loaders = { ...vpnScreens, ...accountScreens, ...settingsScreens, ...proxy };

// Screens not listed here are still to be built and show their route's name.
// Each is named through a function, for the navigator's `getComponent`.
const screens: Partial<Record<RouteName, () => ComponentType<any>>> = {
  Loading: () => LoadingScreen,
  // Required when first shown, so the start does not evaluate the tabs before the first screen.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Home: () => (require('./Tabs') as typeof import('./Tabs')).Tabs,
  Test: () => Test,
};
for (const [name, source] of Object.entries(loaders)) {
  screens[name as RouteName] = screenGetter(source);
}

const placeholder = () => RoutePlaceholder;

// Link handling loads with the first link: most starts have none.
const handleDeepLink = (url: string) => import('./deepLink').then((m) => m.handleDeepLink(url));

const FROM_BOTTOM = new Set<RouteName>(['Home', 'Login']);

// Routes whose screens set no navigation-bar colour of their own: they get the stack's default.
const DEFAULT_BAR = new Set<string>([
  'Home',
  'Proxy',
  'Custom',
  'InputLinkCode',
  'PayQRcode',
  'Test',
]);

export const INITIAL_LINK_DELAY = 1500;

function deviceName(): string {
  const { brand, model, deviceId } = getDeviceModel();
  switch (osName()) {
    case 'android':
      return `${brand} - ${model}`;
    case 'ios':
      return deviceId;
    default:
      return model;
  }
}

function useStartEffects() {
  // The default goes first: a layout effect runs before the first screen's own (passive) one.
  useLayoutEffect(() => setNavigationBarColor(Palette.secondry), []);

  useEffect(() => {
    const sub = Linking.addEventListener('url', ({ url }) => void handleDeepLink(url));
    let timer: ReturnType<typeof setTimeout> | undefined;
    Linking.getInitialURL()
      .then((url) => {
        if (url) timer = setTimeout(() => void handleDeepLink(url), INITIAL_LINK_DELAY);
      })
      .catch(() => undefined);

    getUniqueId()
      .then((id) => setConfig('app.deviceID', id))
      .catch(() => undefined);
    setConfig('app.deviceName', deviceName());
    return () => {
      sub.remove();
      if (timer) clearTimeout(timer);
    };
  }, []);

  const language = useAppSelector((s) => s.config.setting.language);
  useEffect(() => {
    void i18n.setLocalLanguage(language);
  }, [language]);
}

export function StackNavigator() {
  useStartEffects();
  return (
    <Stack.Navigator
      initialRouteName="Loading"
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => (
        <ScreenBoundary name={`screen ${route.name}`}>{children}</ScreenBoundary>
      )}
      screenListeners={({ route }) => ({
        focus: () => {
          if (DEFAULT_BAR.has(route.name)) setNavigationBarColor(Palette.secondry);
        },
      })}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={screens[name] ?? placeholder}
          options={{ animation: FROM_BOTTOM.has(name) ? 'slide_from_bottom' : 'default' }}
        />
      ))}
    </Stack.Navigator>
  );
}
