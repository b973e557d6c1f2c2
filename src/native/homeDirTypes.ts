export interface HomeDirModule {
  /** The app's home directory, where the tunnel's files live. */
  getHomeDir(): Promise<string>;
}
