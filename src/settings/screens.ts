// The routes and the settings tab of this subsystem, loaded when first opened.
import type { ScreenSource } from '../root/lazyScreen';
import { memberBundle as later } from '../root/memberBundle';
import type { RouteName, TabName } from '../root/routes';

export const settingsScreens: Partial<Record<RouteName, ScreenSource>> = {
  Web: later((m) => m.Web),
  AppSetting: later((m) => m.AppSetting),
  Help: later((m) => m.Help),
  Share: later((m) => m.Share),
  ShareCode: later((m) => m.ShareCode),
  ShareDetail: later((m) => m.ShareDetail),
  Wallet: later((m) => m.Wallet),
};

export const settingsTabs: Partial<Record<TabName, ScreenSource>> = {
  setting: later((m) => m.SettingsScreen),
};
