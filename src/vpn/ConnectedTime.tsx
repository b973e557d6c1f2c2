/*
 * Subscribes to the elapsed counter, which lives outside React, and shows its formatted value.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { elapsedCount } from './connect';
import { formatElapsed } from './home';

/** The connected time; each tick redraws this text only. */
export function ConnectedTime() {
  // React compares the results of `get`, so it has to return the same value until subscribers are
  // told of a change.
  const count = useSyncExternalStore(elapsedCount.subscribe, elapsedCount.get);
  return (
    <Text style={styles.time} testID="connected-time">
      {formatElapsed(count)}
    </Text>
  );
}

/**
 * Tabular digits are equally wide, which keeps the centred time from shifting as they change.
 */
const styles = StyleSheet.create({
  time: {
    color: Palette.textPrimary,
    fontSize: FontSize.size32,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    marginTop: normalizeHeight(12),
    textAlign: 'center',
  },
});
