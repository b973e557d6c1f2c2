/*
 * Mounts the shared widgets with small sets of props and checks what reaches the rendered tree or
 * the handlers passed in. Many checks are tables whose rows pair props with the expected result,
 * so a new edge case is usually one more row. Host elements are looked up by their native names
 * where a widget draws something without text. NavBar is mounted inside a real navigator, because
 * its arrow needs a screen to return to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { CardItem } from './CardItem';
import { IconButton } from './IconButton';
import { Input } from './Input';
import { ListFooter } from './ListFooter';
import { NavBar } from './NavBar';
import { TextAvatar } from './TextAvatar';
import { Tip } from './Tip';

describe('ListFooter', () => {
  it.each([
    [{ loading: true, hasMore: true, text: 'end' }, 'spinner'],
    [{ loading: true, hasMore: false, text: 'end' }, 'spinner'],
    [{ loading: false, hasMore: true, text: 'end' }, 'nothing'],
    [{ loading: false, hasMore: false, text: 'end' }, 'text'],
    [{}, 'text'],
  ] as const)('%j shows the %s', (props, want) => {
    // `loading` wins over `hasMore`: both loading rows want the spinner. The closing text comes
    // only when nothing is loading and nothing more is to come, which is also how absent props are
    // read.
    const { toJSON } = render(<ListFooter {...props} />);
    const tree = JSON.stringify(toJSON());
    // Checked for each row, so the rows for text and for nothing also prove that no spinner is
    // left.
    expect(tree.includes('ActivityIndicator')).toBe(want === 'spinner');
    // A spinner a screen reader can name.
    if (want === 'spinner') expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Null means that nothing at all is rendered; an empty wrapper view would fail here.
    if (want === 'nothing') expect(toJSON()).toBeNull();
    if (want === 'text') {
      expect(screen.getByText((props as { text?: string }).text ?? '')).toBeTruthy();
    }
  });
});

describe('Tip', () => {
  it('draws one "- " line per tip, also for empty texts', () => {
    render(<Tip tips={['first', '', 'third']} />);
    // The default normalizer trims text, which would turn "- " into "-" and hide the empty tip
    // from the pattern. Returning the text unchanged keeps that line in the result.
    const lines = screen.getAllByText(/^- /, { normalizer: (text) => text });
    // Compares `children` with plain strings, so the dash and the tip must be joined into one
    // string; two separate children would arrive as an array.
    expect(lines.map((n) => n.props.children)).toEqual(['- first', '- ', '- third']);
  });
});

describe('TextAvatar', () => {
  it.each([
    ['Alice', 'Ae'],
    ['abcde', 'ae'],
    ['ab', 'ab'],
    ['z', 'z'],
    ['', null],
    [undefined, null],
    ['😀x😎', '😀😎'],
  ])('%j shows %j', (text, want) => {
    render(<TextAvatar text={text} size={40} />);
    // The rows ask for the first and last character, "Alice" giving "Ae", and for a single
    // character not to be doubled. The emoji row needs a split by code point: each emoji is two
    // UTF-16 units, so plain indexing would return broken halves.
    const spans = screen.root.findAll((n) => String(n.type) === 'RNSVGTSpan');
    expect(spans.map((n) => n.props.content)).toEqual(want === null ? [] : [want]);
  });
});

describe('CardItem', () => {
  // Counts the square SVG roots. The prefix match also accepts host names that carry a suffix
  // after it.
  const chevrons = () =>
    screen.root.findAll(
      (n) => String(n.type).startsWith('RNSVGSvgView') && n.props.width === n.props.height,
    ).length;

  it.each([
    { name: 'absent', icon: undefined, want: 1 },
    { name: 'null', icon: null, want: 1 },
    { name: 'an empty element', icon: <></>, want: 0 },
    { name: 'false', icon: false, want: 0 },
    { name: 'its own element', icon: <View testID="own" />, want: 0 },
  ])('icon $name: $want chevron', ({ icon, want }) => {
    // Only undefined and null bring the default chevron. `false` and an empty fragment count as a
    // given icon and remove it, so a plain truthiness test in the widget would break the `false`
    // row.
    render(<CardItem title="Row" subTitle="sub" icon={icon} />);
    expect(chevrons()).toBe(want);
    expect(screen.getByText('sub')).toBeTruthy();
  });

  it('runs its own onPress, and without one leaves the press to what holds it', () => {
    const own = jest.fn();
    const holder = jest.fn();
    const { rerender } = render(
      <Pressable onPress={holder}>
        <CardItem testID="row" title="Row" onPress={own} />
      </Pressable>,
    );
    // The event goes to the nearest handler, starting at the row. With its own `onPress` the row
    // takes the press and the holder sees none.
    fireEvent.press(screen.getByTestId('row'));
    expect([own.mock.calls.length, holder.mock.calls.length]).toEqual([1, 0]);

    rerender(
      <Pressable onPress={holder}>
        <CardItem testID="row" title="Row" />
      </Pressable>,
    );
    // The mocks are not cleared in between: `own` stays at 1 from the first press while `holder`
    // goes from 0 to 1.
    fireEvent.press(screen.getByTestId('row'));
    expect([own.mock.calls.length, holder.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('IconButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: %i press', (disabled, want) => {
    const onPress = jest.fn();
    render(
      <IconButton testID="btn" disabled={disabled} onPress={onPress}>
        <Text>x</Text>
      </IconButton>,
    );
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(want);
  });
});

describe('Input', () => {
  // Styles may be nested arrays, so they are flattened and merged left to right, a later
  // `borderColor` replacing an earlier one as React Native does.
  const border = () => {
    const style = [screen.getByTestId('field-box').props.style].flat(Infinity);
    return Object.assign({}, ...style).borderColor;
  };

  it('hands every change on and colours the border by focus, then error, then its own look', () => {
    const handleChange = jest.fn();
    const handleBlur = jest.fn();
    const onFocus = jest.fn();
    render(
      <Input
        testID="field"
        title="E-mail"
        value=""
        error
        wrapperStyle={{ borderColor: 'pink' }}
        handleChange={handleChange}
        handleBlur={handleBlur}
        onFocus={onFocus}
      />,
    );
    const field = screen.getByTestId('field');
    expect(field.props.autoCapitalize).toBe('none');
    fireEvent.changeText(field, 'a@b.c');
    expect(handleChange).toHaveBeenCalledWith('a@b.c');
    // The error colour beats the pink passed in through `wrapperStyle`.
    expect(border()).toBe('#D94F4F');

    fireEvent(field, 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    // Focus beats the error, although `error` is still set.
    expect(border()).toBe('#28A7CF');

    fireEvent(field, 'blur', { nativeEvent: {} });
    expect(handleBlur).toHaveBeenCalledTimes(1);
    expect(border()).toBe('#D94F4F');

    // Without `error` and after the blur, the wrapper's own colour is what remains.
    screen.rerender(<Input testID="field" wrapperStyle={{ borderColor: 'pink' }} />);
    expect(border()).toBe('pink');
  });

  it('is not editable when readOnly', () => {
    render(<Input testID="field" readOnly />);
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });

  it.each([
    [{ title: 'Account', placeholder: '' }, 'Account'],
    [{ title: '', placeholder: '', accessibilityLabel: 'Rule' }, 'Rule'],
    [{ title: 'DOMAIN', accessibilityLabel: 'Rule' }, 'Rule'],
    [{ title: '', placeholder: 'Search' }, undefined],
  ])('%j is named %j for screen readers', (props, name) => {
    // An explicit label wins over the title, and the title serves when there is no label. A
    // placeholder alone gives no name, as the last row shows.
    render(<Input testID="field" {...props} />);
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe(name);
  });
});

describe('NavBar', () => {
  const Stack = createNativeStackNavigator();

  it('goes back one screen with its arrow, and shows left in its place', () => {
    function First({ navigation }: { navigation: { navigate: (n: string) => void } }) {
      return (
        <NavBar
          title="First"
          left={<Text>own-left</Text>}
          back
          right={<Text onPress={() => navigation.navigate('Second')}>next</Text>}
        />
      );
    }
    // With the navigator's own header off, the titles found below come from NavBar.
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second">{() => <NavBar title="Second" back />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // First passes both `left` and `back`; `left` takes the place and the arrow is not drawn.
    expect(screen.getByText('own-left')).toBeTruthy();
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    fireEvent.press(screen.getByText('next'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
  });
});
