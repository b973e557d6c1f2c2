// The routes and the settings tab of this subsystem, loaded when first opened.
import type { ScreenLoader } from '../app/lazyScreen';
import type { RouteName, TabName } from '../app/routes';

export const settingsScreens: Partial<Record<RouteName, ScreenLoader>> = {
  Web: () => import('./Web').then((m) => m.Web),
  AppSetting: () => import('./AppSetting').then((m) => m.AppSetting),
  Help: () => import('./Help').then((m) => m.Help),
  Share: () => import('./Share').then((m) => m.Share),
  ShareCode: () => import('./ShareCode').then((m) => m.ShareCode),
  ShareDetail: () => import('./ShareDetail').then((m) => m.ShareDetail),
  Wallet: () => import('./Wallet').then((m) => m.Wallet),
};

export const settingsTabs: Partial<Record<TabName, ScreenLoader>> = {
  setting: () => import('./SettingsScreen').then((m) => m.SettingsScreen),
};
