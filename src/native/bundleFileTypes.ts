export interface BundleFileModule {
  /** The script bundle file that the native part loads at start. */
  BUNDLE_FILE_NAME: string;
}
