import type { ViewProps } from 'react-native';

/** Props of a view kept mounted but not shown: out of the screen reader's reach. */
export function hiddenView(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
