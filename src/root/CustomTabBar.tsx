/*
 * Draws the bottom tab bar from the navigator's state and turns presses into navigation. Each
 * route gives one item, coloured by whether it is focused and sized by `tabBarMetrics` from the
 * safe-area inset. A press runs through feedback, then the `tabPress` event, then the navigation
 * itself.
 */
import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabPressFeedback } from '../native/feedback';
import { store } from '../store';
import { FontSize, normalizeFontSize } from '../ui/layout';
import { Palette } from '../ui/palette';
import { tabBarMetrics } from './tabBarMetrics';
import { TabIcon } from './TabIcons';

export function CustomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const { height, bottomSpace } = tabBarMetrics(insets.bottom);
  // The bar lies over the tab screens; they keep clear of the height it reports.
  const reportHeight = useContext(BottomTabBarHeightCallbackContext);
  return (
    <View
      style={styles.bar}
      role="tablist"
      onLayout={(e) => reportHeight?.(e.nativeEvent.layout.height)}
    >
      {state.routes.map((route, index) => {
        // The navigator supplies a descriptor for each route in its state, keyed by `route.key`,
        // which is why the `!` holds.
        const { options } = descriptors[route.key]!;
        const focused = state.index === index;
        const color = focused ? Palette.highlight : Palette.textSecondry;
        // `tabBarLabel` may also be a function that draws the label. Only a text is used here;
        // otherwise the title stands in, and without one the route's name.
        const label =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : (options.title ?? route.name);
        const onPress = () => {
          // Read from the store at press time, so the bar needs no subscription to the setting and
          // still follows its latest value.
          if (store.getState().config.setting.vibration) tabPressFeedback();
          // Sent for the focused tab as well, so that screens listening for `tabPress` hear a
          // repeated press. A listener that calls `preventDefault` stops the navigation below.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.name}`}
            role="tab"
            aria-selected={focused}
            accessibilityState={{ selected: focused }}
            onPress={onPress}
            style={[styles.item, { height, paddingBottom: bottomSpace }]}
          >
            <TabIcon name={route.name} color={color} size={normalizeFontSize(24)} />
            <Text style={[styles.label, { color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar lies over the screens, so they show behind its rounded top corners; `overflow` clips the
 * items to that shape.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: Palette.secondry,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: FontSize.size10, marginTop: normalizeFontSize(4) },
});
