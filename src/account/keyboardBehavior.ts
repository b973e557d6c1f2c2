// The form shrinks above the keyboard.
export const keyboardBehavior = 'height' as const;
