// iOS adds space below the form instead.
export const keyboardBehavior = 'padding' as const;
