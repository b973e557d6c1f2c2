/** Handles an OS link delivered to the app (hot fix, address override, channel switch). */
export function handleDeepLink(_url: string): void {
  // The link forms are handled once the start-up road and updates exist.
}
