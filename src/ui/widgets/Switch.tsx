import { useContext, useEffect, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity } from 'react-native';

import { normalizeFontSize } from '../layout';
import { Palette } from '../palette';
import { RowLabel } from './rowLabel';

export interface SwitchProps {
  state?: boolean;
  /** Gets the wanted state; the switch moves only when it answers truthy. */
  onChange?: (next: boolean) => unknown;
  backgroundColorOn?: string;
  /** What the switch turns on, for screen readers (a catalog text). */
  accessibilityLabel?: string;
  testID?: string;
}

const TRACK_W = normalizeFontSize(48);
const TRACK_H = normalizeFontSize(24);
const KNOB = normalizeFontSize(24);

/** An on/off toggle that shows `state` and lets its owner accept or refuse each change. */
export function Switch({
  state = false,
  onChange,
  backgroundColorOn = Palette.highlight,
  accessibilityLabel,
  testID,
}: SwitchProps) {
  const rowLabel = useContext(RowLabel);
  const [shown, setShown] = useState(!!state);
  const [position] = useState(() => new Animated.Value(state ? 1 : 0));

  // Follows the owner's state whenever it changes.
  const [ownerState, setOwnerState] = useState(state);
  if (ownerState !== state) {
    setOwnerState(state);
    setShown(!!state);
  }

  useEffect(() => {
    // Colours cannot run on the native driver.
    const slide = Animated.timing(position, {
      toValue: shown ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [shown, position]);

  const press = async () => {
    if (!onChange) return;
    const next = !shown;
    let accepted: unknown = false;
    try {
      accepted = await onChange(next);
    } catch {
      // A failed handler refuses the change.
    }
    // Set rather than toggle, so two presses waiting at once land on what the owner accepted.
    if (accepted) setShown(next);
  };

  const trackColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [Palette.switchDisable, backgroundColorOn],
  });
  const knobX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRACK_W - KNOB] });

  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      role="switch"
      aria-checked={shown}
      aria-label={accessibilityLabel ?? rowLabel}
      accessibilityState={{ checked: shown }}
      onPress={press}
    >
      <Animated.View style={[styles.track, { backgroundColor: trackColor }]}>
        <Animated.View style={[styles.knob, { transform: [{ translateX: knobX }] }]} />
      </Animated.View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_W, height: TRACK_H, borderRadius: TRACK_H / 2, justifyContent: 'center' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: Palette.textPrimary },
});
