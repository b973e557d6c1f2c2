import { AppRegistry } from 'react-native';

/** The browser has no native part to start the root: run it into the page's root element. */
export function runOnWeb(appName: string): void {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
