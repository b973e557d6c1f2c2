import { AppRegistry } from 'react-native';

import appInfo from './app.json';
import { App } from './src/app/App';
import { runOnWeb } from './src/app/runOnWeb';

AppRegistry.registerComponent(appInfo.name, () => App);
runOnWeb(appInfo.name);
