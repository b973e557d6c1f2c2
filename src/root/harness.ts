// Phones expose nothing; the web harness build exposes its controls (harness.web.ts).
export function exposeHarness(_navigation: unknown): void {}
