// Screens read their texts from the one translation instance.
import './src/i18n';
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The Jest runs use the simulated native part, as the web build does.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) =>
    require('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('./src/native/platform', () => jest.requireActual('./src/native/platform.web.ts'));
jest.mock('./src/native/device', () => jest.requireActual('./src/native/device.web.ts'));
jest.mock('./src/native/secureStore', () => jest.requireActual('./src/native/secureStore.web.ts'));
jest.mock('./src/native/random', () => jest.requireActual('./src/native/random.web.ts'));
jest.mock('./src/native/feedback', () => jest.requireActual('./src/native/feedback.ts'));
jest.mock('./src/native/navigationBar', () => jest.requireActual('./src/native/navigationBar.ts'));
jest.mock('./src/native/deviceFacts', () => jest.requireActual('./src/native/deviceFacts.web.ts'));
jest.mock('./src/native/tunnel', () => jest.requireActual('./src/native/tunnel.web.ts'));
jest.mock('./src/native/messageFile', () => jest.requireActual('./src/native/messageFile.web.ts'));
jest.mock('./src/native/files', () => jest.requireActual('./src/native/files.web.ts'));
jest.mock('./src/native/homeDir', () => jest.requireActual('./src/native/homeDir.web.ts'));
jest.mock('./src/native/assets', () => jest.requireActual('./src/native/assets.web.ts'));
jest.mock('./src/native/bundleFile', () => jest.requireActual('./src/native/bundleFile.ts'));
