// The routes and the home tab of this subsystem, loaded when first opened.
import type { ScreenLoader } from '../app/lazyScreen';
import type { RouteName, TabName } from '../app/routes';

export const vpnScreens: Partial<Record<RouteName, ScreenLoader>> = {
  GeoData: () => import('./GeoData').then((m) => m.GeoData),
  NodePlatform: () => import('./NodePlatformScreen').then((m) => m.NodePlatformScreen),
  Custom: () => import('./CustomScreen').then((m) => m.CustomScreen),
  Shunt: () => import('./ShuntScreen').then((m) => m.ShuntScreen),
  Node: () => import('./NodeScreen').then((m) => m.NodeScreen),
};

export const vpnTabs: Partial<Record<TabName, ScreenLoader>> = {
  index: () => import('./HomeScreen').then((m) => m.HomeScreen),
};
