import type { AccessibilityRole } from 'react-native';

// On the web a Modal's holder is a dialog element of its own: react-native-web marks it aria-modal
// from the start but gives it its role only once the opening fade has ended, and no name. Native
// modals ignore both.
const HOLDER_ROLE = 'dialog' as string as AccessibilityRole;

/** A Modal's role and name, from its first frame. */
export function dialogHolder(name: string) {
  return { accessibilityRole: HOLDER_ROLE, 'aria-label': name } as const;
}
