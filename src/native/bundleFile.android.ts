import type { BundleFileModule } from './bundleFileTypes';

/** The script bundle file that the native part loads at start. */
export const BUNDLE_FILE_NAME = 'index.android.bundle';

void ({ BUNDLE_FILE_NAME } satisfies BundleFileModule);
