/*
 * Lays out a screen's top bar as one row of three columns and picks what goes into each. A node
 * passed for a slot wins; otherwise the left column falls back to a back arrow and the middle to a
 * one-line title. The arrow sits in a component of its own, which reads the navigator and the
 * translated label only when it is mounted.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { normalizeFontSize, normalizeHeight } from '../layout';
import { BackArrow } from './drawings';
import { IconButton } from './IconButton';
import { textLooks } from './textLooks';

export interface NavBarProps {
  /**
   * Wins over `back`. The choice uses `??`, so only null or undefined lets the arrow through;
   * `left={false}` gives an empty column.
   */
  left?: ReactNode;
  back?: boolean;
  middle?: ReactNode;
  title?: string;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// Its own component so that a bar without the arrow needs no navigator.
function BackButton() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  // One size for both the button and the drawing, so the arrow fills the pressable square.
  const size = normalizeFontSize(28);
  return (
    <IconButton
      testID="navbar-back"
      accessibilityLabel={t('common.a11y.back')}
      type="pure"
      style={{ width: size, height: size }}
      onPress={() => navigation.goBack()}
    >
      <BackArrow width={size} height={size} />
    </IconButton>
  );
}

/** The top bar of a screen: left, middle and right columns sharing the width 1 : 4 : 1. */
export function NavBar({ left, back, middle, title, right, style }: NavBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <View style={[styles.side, styles.start]}>{left ?? (back ? <BackButton /> : null)}</View>
      <View style={styles.middle}>
        {middle ?? (
          <Text style={[textLooks.barTitle, styles.title]} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        )}
      </View>
      <View style={[styles.side, styles.end]}>{right ?? null}</View>
    </View>
  );
}

/**
 * The sides take equal shares, which keeps the middle centred whatever they hold: a bar 360 wide
 * splits into 60, 240 and 60.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: normalizeHeight(40),
    marginTop: normalizeHeight(10),
    zIndex: 10,
    elevation: 10,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  middle: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});
