import { Linking } from 'react-native';

import { navigate } from './navigation';

/**
 * Follows a link from the service's content: "app://Route" opens that route, "webview://address"
 * the in-app web screen, anything else opens outside the app.
 */
export function followInAppLink(link: string, title = ''): void {
  if (link.startsWith('app://')) {
    navigate(link.slice('app://'.length));
  } else if (link.startsWith('webview://')) {
    navigate('Web', { url: link.slice('webview://'.length), title });
  } else if (link) {
    Linking.openURL(link).catch(() => undefined);
  }
}
