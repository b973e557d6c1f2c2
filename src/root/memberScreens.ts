// The screens that load when first opened.
export * from '../account/lazyScreens';
export * from '../settings/lazyScreens';
export { ProxyScreen } from '../startup/ProxyScreen';
export * from '../vpn/lazyScreens';
