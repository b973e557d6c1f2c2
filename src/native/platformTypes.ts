export interface PlatformModule {
  /** The OS name the service knows this phone by. */
  osName(): 'android' | 'ios';
}
