/*
 * Checks the iPhone form of the tab-press feedback with and without a haptic engine, by loading it
 * over a mocked haptics library and spying on the vibration call.
 */
import { Vibration } from 'react-native';

// The iPhone form, over a stand-in of the haptics library's native side.
function iosFeedback(hasEngine: boolean) {
  const haptics = { isSupported: jest.fn(() => hasEngine), trigger: jest.fn() };
  let form!: typeof import('./feedback.ios');
  // A fresh module registry makes the form take this call's mock, not one from an earlier case.
  // doMock is not hoisted, so it must run before the form is loaded.
  jest.isolateModules(() => {
    jest.doMock('react-native-haptic-feedback', () => ({ __esModule: true, default: haptics }));
    form = jest.requireActual('./feedback.ios.ts');
  });
  return { form, haptics };
}

describe('tab-press feedback on an iPhone', () => {
  it.each([
    ['with a haptic engine gives a light tick', true, ['impactLight'], 0],
    ['without one vibrates instead', false, [], 1],
  ])('%s', (_, hasEngine, ticks, vibrations) => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const { form, haptics } = iosFeedback(hasEngine);
    form.tabPressFeedback();
    expect(haptics.trigger.mock.calls.map(([type]) => type)).toEqual(ticks);
    expect(vibrate).toHaveBeenCalledTimes(vibrations);
    vibrate.mockRestore();
  });
});
