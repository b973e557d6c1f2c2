/*
 * Gives the script bundle file name for the simulated phone.
 */
import type { BundleFileModule } from './bundleFileTypes';

export const BUNDLE_FILE_NAME = 'index.bundle';

void ({ BUNDLE_FILE_NAME } satisfies BundleFileModule);
