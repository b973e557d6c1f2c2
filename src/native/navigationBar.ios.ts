// iOS has no system navigation bar to colour.
export function setNavigationBarColor(_color: string): void {}
