/*
 * Shows a panel that grows from one screen edge while a backdrop fades in, and removes both after
 * they have animated out. The owner's `visible` is the request, while the `visible` in state says
 * whether anything is mounted; the second outlasts the first so the closing animation can be seen.
 * A change of the prop starts one of two animations, and a timer started by the close ends the
 * mounting. A backdrop press changes nothing here: it only calls the owner back.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface BottomSheetProps {
  visible?: boolean;
  /** Sheet height when open; read at each opening. */
  height?: number;
  /** The sheet grows from the bottom edge, or from the top edge when "top". */
  direction?: 'top' | 'bottom' | string;
  /** Called with false when the backdrop is pressed; the owner then clears `visible`. */
  onVisibilityChange?: (visible: boolean) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface BottomSheetState {
  visible: boolean;
}

const DURATION = 200;
/**
 * Must stay above `DURATION`, or the sheet would vanish before it has shrunk to 0; 210 leaves 10
 * ms after the 200 ms animation.
 */
const UNMOUNT_AFTER = 210;
const DEFAULT_HEIGHT = 500;

/** A sheet over a dimmed backdrop, opened and closed by its owner's `visible`. */
export class BottomSheet extends Component<BottomSheetProps, BottomSheetState> {
  /**
   * Starts false even when the prop is true, so a sheet opened on mount is drawn by the state
   * change in `startAnimation`.
   */
  state: BottomSheetState = { visible: false };

  private height = new Animated.Value(0);
  private opacity = new Animated.Value(0);
  private unmountTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    if (this.props.visible) this.startAnimation();
  }

  componentDidUpdate(prev: BottomSheetProps) {
    // Other prop changes also land here; without this check each parent render would restart the
    // animation or push back the unmount.
    if (prev.visible === this.props.visible) return;
    if (this.props.visible) this.startAnimation();
    else this.hideAnimation();
  }

  componentWillUnmount() {
    // Keeps a pending close from setting state on a component that is gone.
    this.clearUnmountTimer();
    this.height.stopAnimation();
    this.opacity.stopAnimation();
  }

  private clearUnmountTimer() {
    if (this.unmountTimer !== null) {
      clearTimeout(this.unmountTimer);
      this.unmountTimer = null;
    }
  }

  /**
   * Animates from the values' present positions, so a reopening halfway through a close grows from
   * the height reached, not from 0. A missing or 0 `height` falls back to 500.
   */
  startAnimation() {
    // A reopening within the close delay keeps the sheet mounted.
    this.clearUnmountTimer();
    this.setState({ visible: true });
    // Height is a layout value: no native driver.
    Animated.parallel([
      Animated.timing(this.height, {
        toValue: this.props.height || DEFAULT_HEIGHT,
        duration: DURATION,
        useNativeDriver: false,
      }),
      Animated.timing(this.opacity, { toValue: 1, duration: DURATION, useNativeDriver: false }),
    ]).start();
  }

  hideAnimation() {
    Animated.parallel([
      Animated.timing(this.height, { toValue: 0, duration: DURATION, useNativeDriver: false }),
      Animated.timing(this.opacity, { toValue: 0, duration: DURATION, useNativeDriver: false }),
    ]).start();
    // A repeated close replaces the earlier timer, so at most one unmount is pending.
    this.clearUnmountTimer();
    this.unmountTimer = setTimeout(() => {
      this.unmountTimer = null;
      this.setState({ visible: false });
    }, UNMOUNT_AFTER);
  }

  render() {
    if (!this.state.visible) return null;
    const { direction, style, children, onVisibilityChange } = this.props;
    const edge = direction === 'top' ? styles.top : styles.bottom;
    // The animated height comes last in the style array, so a `height` in the caller's `style` has
    // no effect.
    return (
      <View style={styles.layer} testID="bottom-sheet">
        <Animated.View style={[styles.backdrop, { opacity: this.opacity }]}>
          <Pressable
            testID="bottom-sheet-backdrop"
            style={StyleSheet.absoluteFill}
            onPress={() => onVisibilityChange?.(false)}
          />
        </Animated.View>
        <Animated.View
          testID="bottom-sheet-body"
          style={[styles.sheet, edge, style, { height: this.height }]}
        >
          {children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: '#FFF',
    borderWidth: 1,
    borderColor: '#EFEFEF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 8,
  },
  bottom: { bottom: 0 },
  top: { top: 0 },
});
