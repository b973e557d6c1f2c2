/*
 * Gives the iOS bundle file name, checked against the shared module type.
 */
import type { BundleFileModule } from './bundleFileTypes';

export const BUNDLE_FILE_NAME = 'main.jsbundle';

void ({ BUNDLE_FILE_NAME } satisfies BundleFileModule);
