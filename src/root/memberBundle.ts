import { screenBundle } from './lazyScreen';

/**
 * The screens loaded when first opened share their widgets, form, schema and list code, so they
 * come in one bundle: the web export would load at start what two lazily loaded bundles share.
 */
export const memberBundle = screenBundle(() => import('./memberScreens'));
