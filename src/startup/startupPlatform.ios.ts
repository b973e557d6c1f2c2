export const GEO_UPDATE_DELAY = 3000;

export function checkService(): void {}
