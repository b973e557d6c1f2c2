// The screens that load when first opened.
export * from '../account/lazyScreens';
export * from '../settings/lazyScreens';
export * from '../vpn/lazyScreens';
export { ProxyScreen } from '../startup/ProxyScreen';
