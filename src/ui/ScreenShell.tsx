import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { setNavigationBarColor } from '../native/navigationBar';
import { Palette } from './palette';
import { SafeArea } from './SafeArea';
import { LoadAnimated } from './widgets/LoadAnimated';
import { NavBar, type NavBarProps } from './widgets/NavBar';

const SCREEN_EDGES: Edge[] = ['top', 'bottom'];

export interface ScreenShellProps {
  /** The screen's name for tests, on the body when there is one, else on the safe area. */
  testID?: string;
  edges?: Edge[];
  /** The safe area's look. */
  style?: StyleProp<ViewStyle>;
  /** Given, the content sits in a body view of this look inside the safe area. */
  bodyStyle?: StyleProp<ViewStyle>;
  /** The navigation bar's colour while the screen has focus; null leaves the stack's default. */
  barColor?: string | null;
  /** The top bar; a screen drawing its own leaves it out. */
  bar?: NavBarProps;
  /** Covers the whole screen, its top bar included, with the masked spinner. */
  busy?: boolean;
  busyTestID?: string;
  /** Dims what lies under the busy mask. */
  busyDim?: boolean;
  children?: ReactNode;
}

/** Colours the navigation bar while the screen has focus; null leaves the stack's default. */
export function useNavigationBarColor(color: string | null) {
  useFocusEffect(
    useCallback(() => {
      if (color !== null) setNavigationBarColor(color);
    }, [color]),
  );
}

/** The frame of a stack screen: safe area, navigation-bar colour, top bar and busy mask. */
export function ScreenShell({
  testID,
  edges = SCREEN_EDGES,
  style,
  bodyStyle,
  barColor = Palette.primary,
  bar,
  busy = false,
  busyTestID,
  busyDim = false,
  children,
}: ScreenShellProps) {
  useNavigationBarColor(barColor);

  const content = (
    <>
      {bar ? <NavBar {...bar} /> : null}
      {children}
      {busy ? (
        <View style={[styles.mask, busyDim && styles.dim]} testID={busyTestID}>
          <LoadAnimated mask />
        </View>
      ) : null}
    </>
  );

  if (bodyStyle === undefined) {
    return (
      <SafeArea style={style} edges={edges} testID={testID}>
        {content}
      </SafeArea>
    );
  }
  return (
    <SafeArea style={style} edges={edges}>
      <View style={bodyStyle} testID={testID}>
        {content}
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  // Above the top bar (which lies above the content), so its back arrow is covered too.
  mask: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
    elevation: 20,
  },
  dim: { backgroundColor: Palette.black5 },
});
