// The rules move up with the keyboard, below the top bar.
export const keyboardAvoiding = {
  enabled: true,
  behavior: 'padding',
  keyboardVerticalOffset: 64,
} as const;
