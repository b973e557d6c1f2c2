// Android and the web take the keyboard without moving the rules.
export const keyboardAvoiding = { enabled: false } as const;
