import { screenBundle } from './lazyScreen';

/**
 * The account and settings screens share their form, schema and list code, so they come in one
 * bundle: the web export would load at start what two lazily loaded bundles share.
 */
export const memberBundle = screenBundle(() => import('./memberScreens'));
