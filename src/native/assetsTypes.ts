/** The files shipped in the app package. */
export interface AssetsModule {
  /** Copies a shipped file (by its relative name) to `to`. */
  copyBuiltInFile(name: string, to: string): Promise<void>;
}
