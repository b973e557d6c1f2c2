/*
 * Draws a pressable chevron whose rotation follows one animated value, 1 for folded and 0 for
 * open. Three routes start the same timing: a change of the isFold prop, a press, and the handle
 * given out through the ref. None of them changes isFold, which stays the parent's to hold.
 */
import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { normalizeFontSize } from '../ui/layout';
import { Palette } from '../ui/palette';
import { Chevron } from '../ui/widgets/drawings';
import { nativeDriver } from '../ui/widgets/nativeDriver';

export interface FoldArrowHandle {
  trigger(): void;
  fold(): void;
  unfold(): void;
}

export interface FoldArrowProps {
  isFold?: boolean;
  onPress?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<FoldArrowHandle>;
}

const TURN_MS = 300;

/** An arrow that points down while open and turns a quarter while folded. */
export function FoldArrow({
  isFold = false,
  onPress,
  contentStyle,
  testID,
  accessibilityLabel,
  ref,
}: FoldArrowProps) {
  // Starting from the prop means the effect's first run animates towards a value already held, so
  // nothing moves on mount.
  const [turn] = useState(() => new Animated.Value(isFold ? 1 : 0));
  const to = (folded: boolean) =>
    Animated.timing(turn, {
      toValue: folded ? 1 : 0,
      duration: TURN_MS,
      useNativeDriver: nativeDriver,
    }).start();

  useEffect(() => {
    to(isFold);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFold]);

  // With no dependency list the handle is rebuilt after each render, so trigger works from the
  // current isFold.
  useImperativeHandle(ref, () => ({
    trigger: () => to(!isFold),
    fold: () => to(true),
    unfold: () => to(false),
  }));

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] });
  const size = normalizeFontSize(16);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded: !isFold }}
      hitSlop={8}
      style={contentStyle}
      onPress={() => {
        // The turn starts before the parent hears of the press; once isFold flips, the effect
        // heads for the same end value.
        to(!isFold);
        onPress?.();
      }}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Chevron width={size} height={size} color={Palette.textSecondry} />
      </Animated.View>
    </Pressable>
  );
}
