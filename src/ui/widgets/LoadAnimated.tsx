import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Palette } from '../palette';
import { SpinnerLarge, SpinnerSmall } from './drawings';
import { nativeDriver } from './nativeDriver';

export interface LoadAnimatedProps {
  style?: StyleProp<ViewStyle>;
  /** Draws a dark disc behind the spinner. */
  mask?: boolean;
}

const TURN_MS = 1500;

/** The spinner: two drawings turning opposite ways, one turn per 1.5 s. */
export function LoadAnimated({ style, mask = false }: LoadAnimatedProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver keeps it turning while the JS thread is busy.
    const startImageRotation = () =>
      Animated.loop(
        Animated.timing(turn, {
          toValue: 1,
          duration: TURN_MS,
          easing: Easing.linear,
          // A turn that never ends must not hold back work queued after interactions (lists
          // measure their rows then).
          isInteraction: false,
          useNativeDriver: nativeDriver,
        }),
      );
    const loop = startImageRotation();
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const clockwise = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const anticlockwise = turn.interpolate({ inputRange: [0, 1], outputRange: ['360deg', '0deg'] });

  return (
    <View style={[styles.area, style]} testID="load-animated">
      <View style={[styles.holder, mask && styles.mask]}>
        <View style={styles.box}>
          <Animated.View style={[styles.square, { transform: [{ rotate: clockwise }] }]}>
            <SpinnerLarge />
          </Animated.View>
          <Animated.View
            style={[styles.square, styles.small, { transform: [{ rotate: anticlockwise }] }]}
          >
            <SpinnerSmall />
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  holder: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 54, height: 54 },
  mask: { width: 72, height: 72, borderRadius: 36, backgroundColor: Palette.loadingMask },
  square: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 54,
    height: 54,
    justifyContent: 'flex-start',
  },
  small: { justifyContent: 'flex-end' },
});
