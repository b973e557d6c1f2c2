// Expo's runtime set-up, which also loads a lazily opened screen's own bundle on the web.
import 'expo';
import { AppRegistry } from 'react-native';

import appInfo from './app.json';
import { App } from './src/app/App';
import { runOnWeb } from './src/app/runOnWeb';

AppRegistry.registerComponent(appInfo.name, () => App);
runOnWeb(appInfo.name);
