export interface NavigationBarModule {
  /** Colours the system navigation bar (Android only). */
  setNavigationBarColor(color: string): void;
}
