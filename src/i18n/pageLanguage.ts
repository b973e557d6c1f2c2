// Phones have no page whose language to set (pageLanguage.web.ts).
export function setPageLanguage(_tag: string): void {}
