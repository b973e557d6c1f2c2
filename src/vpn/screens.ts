// The routes and the home tab of this subsystem. "Home" ends every start, so it is in the start-up
// bundle; the others load when first opened.
import type { ScreenSource } from '../root/lazyScreen';
import { memberBundle as later } from '../root/memberBundle';
import type { RouteName, TabName } from '../root/routes';

export const vpnScreens: Partial<Record<RouteName, ScreenSource>> = {
  GeoData: later((m) => m.GeoData),
  NodePlatform: later((m) => m.NodePlatformScreen),
  Custom: later((m) => m.CustomScreen),
  Shunt: later((m) => m.ShuntScreen),
  Node: later((m) => m.NodeScreen),
};

export const vpnTabs: Partial<Record<TabName, ScreenSource>> = {
  // Required when first shown, so the start does not evaluate it before the first screen.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  index: { screen: () => (require('./HomeScreen') as typeof import('./HomeScreen')).HomeScreen },
};
