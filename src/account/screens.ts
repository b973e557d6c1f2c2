// The routes and the upgrade tab of this subsystem, loaded when first opened.
import type { ScreenSource } from '../root/lazyScreen';
import { memberBundle as later } from '../root/memberBundle';
import type { RouteName, TabName } from '../root/routes';

/**
 * Partial lets route names be left out without a type error, so a lookup here can give undefined.
 * Keys are route names and need not equal the bundle's member: PayQRcode opens PayQRcodeScreen.
 */
export const accountScreens: Partial<Record<RouteName, ScreenSource>> = {
  Login: later((m) => m.Login),
  DiscountCode: later((m) => m.DiscountCode),
  PayQRcode: later((m) => m.PayQRcodeScreen),
  AccountManage: later((m) => m.AccountManage),
  Device: later((m) => m.Device),
  Message: later((m) => m.Message),
  Usage: later((m) => m.Usage),
  Order: later((m) => m.Order),
  Register: later((m) => m.Register),
  LinkCodeScreen: later((m) => m.LinkCodeScreen),
  InputLinkCode: later((m) => m.InputLinkCode),
};

/**
 * Tabs are keyed apart from routes, though both draw on the same bundle.
 */
export const accountTabs: Partial<Record<TabName, ScreenSource>> = {
  upgrade: later((m) => m.ProductScreen),
};
