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
// Each phone module of the native side gives way to the form the web build uses.
const simulated: Record<string, string> = {
  platform: 'platform.web.ts',
  device: 'device.web.ts',
  secureStore: 'secureStore.web.ts',
  random: 'random.web.ts',
  deviceFacts: 'deviceFacts.web.ts',
  tunnel: 'tunnel.web.ts',
  messageFile: 'messageFile.web.ts',
  files: 'files.web.ts',
  homeDir: 'homeDir.web.ts',
  assets: 'assets.web.ts',
  feedback: 'feedback.ts',
  navigationBar: 'navigationBar.ts',
  bundleFile: 'bundleFile.ts',
  openUrl: 'openUrl.ts',
};
for (const [mockModule, mockFile] of Object.entries(simulated)) {
  jest.mock(`./src/native/${mockModule}`, () => jest.requireActual(`./src/native/${mockFile}`));
}
