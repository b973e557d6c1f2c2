// The native part starts the registered root itself.
export function runOnWeb(_appName: string): void {}
