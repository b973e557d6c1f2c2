// The screens of this subsystem that load when first opened.
export { AppSetting } from './AppSetting';
export { Help } from './Help';
export { SettingsScreen } from './SettingsScreen';
export { Share } from './Share';
export { ShareCode } from './ShareCode';
export { ShareDetail } from './ShareDetail';
export { Wallet } from './Wallet';
export { Web } from './Web';
