/*
 * Mounts two screens in a real native stack to check what the shell does on focus and while busy.
 * The first screen uses the default bar colour; the second opts out of it and is busy from its
 * first draw. Colour changes are read from a list in the simulated native layer, which the tests
 * share.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sim } from '../native/sim';
import { Palette } from './palette';
import { ScreenShell } from './ScreenShell';

const Stack = createNativeStackNavigator();

/**
 * Leaves `barColor` out, so the shell's default, Palette.primary, is what gets recorded.
 */
function First() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <ScreenShell testID="screen-First" bar={{ title: 'First' }}>
      <Text onPress={() => navigation.navigate('Second')}>go</Text>
    </ScreenShell>
  );
}

/**
 * null skips the colour call altogether, so focusing this screen adds no entry to the list.
 */
function Second() {
  return (
    <ScreenShell testID="screen-Second" barColor={null} bar={{ back: true }} busy busyTestID="busy">
      <Text>second</Text>
    </ScreenShell>
  );
}

/**
 * The stack's own header is off, which leaves the shell's bar as the only top bar.
 */
function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('ScreenShell', () => {
  it('colours the navigation bar when its screen gets focus, again on return', async () => {
    // Emptied first because the list lives outside the rendered tree, and the assertions compare
    // it whole.
    sim.state.navigationBar = [];
    renderStack();
    expect(await screen.findByTestId('screen-First')).toBeTruthy();
    expect(sim.state.navigationBar).toEqual([Palette.primary]);
    fireEvent.press(screen.getByText('go'));
    await screen.findByTestId('screen-Second');
    // A screen without its own colour leaves the bar as it is.
    expect(sim.state.navigationBar).toEqual([Palette.primary]);
    // The async `act` lets the navigation and the focus effects it triggers settle before the list
    // is read.
    await act(async () => fireEvent.press(screen.getByTestId('navbar-back')));
    // The second entry comes from the focus effect running again on return: [primary] becomes
    // [primary, primary].
    expect(sim.state.navigationBar).toEqual([Palette.primary, Palette.primary]);
  });

  it('draws the busy mask above the top bar', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('go'));
    const mask = await screen.findByTestId('busy');
    expect(mask).toHaveStyle({ position: 'absolute', zIndex: 20 });
    expect(screen.getByTestId('load-animated')).toBeTruthy();
  });
});
