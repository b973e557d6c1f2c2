import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { SafeArea } from '../ui/SafeArea';
import { LoadAnimated } from '../ui/widgets/LoadAnimated';
import { firstStepText } from './firstStep';

// The start-up screen's frame. It is also what shows before the app's own code and the stored
// state have loaded, so it needs neither the store, the translations nor the navigator.

function Mark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={16} r={14} stroke={Palette.highlight} strokeWidth={2} />
      <Path
        d="M10 11h12M16 11v12"
        stroke={Palette.highlight}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The app's mark and name, at the foot of the start-up screen. */
export function BrandFooter() {
  return (
    <View style={styles.bottom}>
      <Mark size={normalizeFontSize(32)} />
      <Text style={styles.brand}>Tovarnex</Text>
    </View>
  );
}

/** The spinner with the current step below it. */
export function StartSpinner({ step, testID }: { step: string; testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <LoadAnimated />
      <Text style={styles.step}>{step}</Text>
    </View>
  );
}

/**
 * The start-up screen's frame: its content (by default the spinner, with the step known before
 * the stored state is read) above the brand line.
 */
export function StartShell({ children }: { children?: ReactNode }) {
  return (
    <SafeArea style={styles.screen} edges={['top', 'bottom']} testID="start-shell">
      <StartFrame>{children}</StartFrame>
    </SafeArea>
  );
}

/** What the frame holds, for a screen that gives it its own safe area. */
export function StartFrame({ children }: { children?: ReactNode }) {
  return (
    <>
      {children ?? <StartSpinner step={firstStepText()} />}
      <BrandFooter />
    </>
  );
}

/** The frame's background. */
export const startFrameStyle = { backgroundColor: Palette.primary };

const styles = StyleSheet.create({
  screen: startFrameStyle,
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  step: { color: Palette.textSecondry, fontSize: FontSize.size14, marginTop: normalizeHeight(16) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: normalizeHeight(24),
  },
  brand: {
    color: Palette.textPrimary,
    fontSize: FontSize.size18,
    fontWeight: '700',
    marginLeft: normalizeFontSize(8),
  },
});
