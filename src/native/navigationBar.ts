// Type checking reads the Android form; bundles take the form of their platform.
export { setNavigationBarColor } from './navigationBar.android';
