/*
 * Loads the entry module for its side effects and checks the names it registers.
 */
import { AppRegistry } from 'react-native';

// The spy must precede the require, because registration runs while the module loads; it calls
// through, so getAppKeys sees real entries.
test('the root is registered under "tovarnex" and under "main", the prebuilt shells\' name', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('./index');
  const { App } = require('./src/root/App');
  const registered = Object.fromEntries(register.mock.calls.map(([name, get]) => [name, get()]));
  expect(registered).toEqual({ tovarnex: App, main: App });
  expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['tovarnex', 'main']));
});
