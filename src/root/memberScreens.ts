import { topLevelNavigator } from './navigation';
import { bridgeHistory } from './webHistory';

// The first screen opened above "Home" loads this bundle: from then on, on the web, each screen
// opened takes a browser history entry.
const navigator = topLevelNavigator();
if (navigator) bridgeHistory(navigator);

// The screens that load when first opened.
export * from '../account/lazyScreens';
export * from '../settings/lazyScreens';
export { ProxyScreen } from '../startup/ProxyScreen';
export * from '../vpn/lazyScreens';
