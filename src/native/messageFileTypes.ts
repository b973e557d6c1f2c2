export interface MessageFileModule {
  /** Takes the native part's message file out of the home directory; null when there is none. */
  takeMessageFile(homeDir: string): Promise<string | null>;
}
