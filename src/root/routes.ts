/** Route parameters of the stack; routes absent here take none. */
export type RootStackParamList = {
  Loading: undefined;
  /**
   * These are nested-navigator parameters: navigate() sends { screen: 'setting' } here to show
   * that tab.
   */
  Home: { screen?: TabName; params?: object } | undefined;
  Node: undefined;
  NodePlatform: undefined;
  Shunt: undefined;
  Proxy: undefined;
  PayQRcode: { setType: { url: string; address: string; price: string | number } };
  AccountManage: undefined;
  Message: undefined;
  Device: undefined;
  Order: undefined;
  AppSetting: undefined;
  DiscountCode: undefined;
  Help: undefined;
  Share: undefined;
  Custom: undefined;
  GeoData: undefined;
  Login: undefined;
  Register: { type?: 'register' | 'forget' | 'changepwd' | 'bindEmail' } | undefined;
  LinkCodeScreen: undefined;
  InputLinkCode: undefined;
  Wallet: { account?: string } | undefined;
  ShareDetail: undefined;
  /**
   * Each field is optional, as some callers have only a title; links.ts passes both url and title.
   */
  Web: { title?: string; url?: string; fix?: boolean | string } | undefined;
  ShareCode: { type: 'set' | 'bind'; code?: string };
  Usage: undefined;
  Test: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * "as const" keeps the literal names, so that TabName follows this list. A name added here also
 * takes the "Home" branch of navigate().
 */
export const TAB_NAMES = ['index', 'upgrade', 'setting'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/**
 * The cast lets a plain string be looked up in the literal tuple. The match is exact: "index" is a
 * tab, "Index" is not.
 */
export function isTabName(name: string): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name);
}

/** Every stack route, in the stack's order. */
export const ROUTE_NAMES: RouteName[] = [
  'Loading',
  'Home',
  'Node',
  'NodePlatform',
  'Shunt',
  'Proxy',
  'PayQRcode',
  'AccountManage',
  'Message',
  'Device',
  'Order',
  'AppSetting',
  'DiscountCode',
  'Help',
  'Share',
  'Custom',
  'GeoData',
  'Login',
  'Register',
  'LinkCodeScreen',
  'InputLinkCode',
  'Wallet',
  'ShareDetail',
  'Web',
  'ShareCode',
  'Usage',
  'Test',
];

/**
 * Tab names fail here: "Home" is a stack route, "upgrade" is not.
 */
export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as string[]).includes(name);
}

/**
 * React Navigation reads this global type, so useNavigation() checks route names and parameters
 * without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
