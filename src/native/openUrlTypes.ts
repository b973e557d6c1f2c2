export interface OpenUrlModule {
  /** Opens an address outside the app (the system browser, or the app its scheme names). */
  openUrl(url: string): void;
}
