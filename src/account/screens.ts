// The routes and the upgrade tab of this subsystem, loaded when first opened.
import type { ScreenLoader } from '../app/lazyScreen';
import type { RouteName, TabName } from '../app/routes';

export const accountScreens: Partial<Record<RouteName, ScreenLoader>> = {
  Login: () => import('./Login').then((m) => m.Login),
  DiscountCode: () => import('./DiscountCode').then((m) => m.DiscountCode),
  PayQRcode: () => import('./PayQRcodeScreen').then((m) => m.PayQRcodeScreen),
  AccountManage: () => import('./AccountManage').then((m) => m.AccountManage),
  Device: () => import('./Device').then((m) => m.Device),
  Message: () => import('./Message').then((m) => m.Message),
  Usage: () => import('./Usage').then((m) => m.Usage),
  Order: () => import('./Order').then((m) => m.Order),
  Register: () => import('./Register').then((m) => m.Register),
  LinkCodeScreen: () => import('./LinkCodeScreen').then((m) => m.LinkCodeScreen),
  InputLinkCode: () => import('./InputLinkCode').then((m) => m.InputLinkCode),
};

export const accountTabs: Partial<Record<TabName, ScreenLoader>> = {
  upgrade: () => import('./ProductScreen').then((m) => m.ProductScreen),
};
