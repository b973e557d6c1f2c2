// Expo's runtime set-up, which also loads a lazily opened screen's own bundle on the web.
import 'expo';

import { AppRegistry } from 'react-native';

import appInfo from './app.json';
import { App } from './src/root/App';
import { runOnWeb } from './src/root/runOnWeb';

// The app's own name, and "main", the name the shells made by `expo prebuild` start.
for (const name of new Set([appInfo.name, 'main'])) {
  AppRegistry.registerComponent(name, () => App);
}
runOnWeb(appInfo.name);
