import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens, screenBundle } from './lazyScreen';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const First = () => <Text>first</Text>;
const Second = () => <Text>second</Text>;
type Module = { First: typeof First; Second: typeof Second };

describe('screen bundles', () => {
  it('loads a bundle once, and its other screens then show without waiting', async () => {
    let loads = 0;
    const pending = deferred<Module>();
    const later = screenBundle(() => {
      loads++;
      return pending.promise;
    });
    const FirstScreen = lazyScreen(later((m) => m.First));
    const SecondScreen = lazyScreen(later((m) => m.Second));

    render(<FirstScreen />);
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => pending.resolve({ First, Second }));
    expect(await screen.findByText('first')).toBeTruthy();

    render(<SecondScreen />);
    // In the first render already, with no fallback in between.
    expect(screen.getByText('second')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('tries a failed bundle again, and preloads every bundle', async () => {
    const attempts: ReturnType<typeof deferred<Module>>[] = [];
    const later = screenBundle(() => {
      attempts.push(deferred<Module>());
      return attempts[attempts.length - 1]!.promise;
    });
    const load = later((m) => m.First);

    const first = load();
    attempts[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(load.ready?.()).toBeUndefined();

    preloadScreens();
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]!.resolve({ First, Second }));
    expect(load.ready?.()).toBe(First);
  });

  it('offers to try again when a bundle fails to load, then shows the screen', async () => {
    const attempts: ReturnType<typeof deferred<Module>>[] = [];
    const later = screenBundle(() => {
      attempts.push(deferred<Module>());
      return attempts[attempts.length - 1]!.promise;
    });
    const FirstScreen = lazyScreen(later((m) => m.First));
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={FirstScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => attempts[0]!.reject(new Error('offline')));
    fireEvent.press(await screen.findByText('Try Again'));
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]!.resolve({ First, Second }));
    expect(await screen.findByText('first')).toBeTruthy();
  });
});
