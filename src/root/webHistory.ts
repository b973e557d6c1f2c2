import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

// Phones have their own back button and gesture, which the stack handles.
export function bridgeHistory(
  _navigator: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
): void {}
