/** The script bundle file that the native part loads at start. */
export const BUNDLE_FILE_NAME = 'index.android.bundle';
