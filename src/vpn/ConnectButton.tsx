/*
 * Turns the connection status from the store into the button's label, busy state, animation look
 * and power mark, and hands a press to `getConnect`. The component keeps no state of its own, so
 * these parts follow the same status and change together.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ConnectStatus } from '../store';
import { useAppSelector } from '../store/hooks';
import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { animationFilters, animationSpeed } from './animationLook';
import { getConnect } from './connect';
import { ConnectAnimation } from './ConnectAnimation';

/**
 * The strokes are the same either way; only the colour and the test id differ.
 */
function PowerIcon({ on }: { on: boolean }) {
  const color = on ? Palette.textPrimary : Palette.primary;
  return (
    <Svg
      width={44}
      height={44}
      viewBox="0 0 24 24"
      fill="none"
      testID={on ? 'power-on' : 'power-off'}
    >
      <Path d="M12 3v8" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Path d="M7.1 6.3a7 7 0 1 0 9.8 0" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The home screen's connect button: the animation of the status and the power mark. */
export function ConnectButton() {
  const { t } = useTranslation();
  const status = useAppSelector((s) => s.config.connectConfig.status);
  // Two statuses count as off. A status that is neither off nor Connected is in between: the
  // button is announced as busy, is labelled as disconnecting and shows no power mark.
  const off = status === ConnectStatus.Invalid || status === ConnectStatus.Disconnected;
  return (
    <Pressable
      testID="connect-button"
      accessibilityRole="button"
      accessibilityLabel={t(off ? 'common.a11y.connect' : 'common.a11y.disconnect')}
      accessibilityState={{ busy: !off && status !== ConnectStatus.Connected }}
      style={styles.button}
      onPress={getConnect}
    >
      <ConnectAnimation
        speed={animationSpeed(status)}
        colorFilters={animationFilters(status)}
        style={styles.animation}
      />
      <View style={styles.power} pointerEvents="none">
        {off ? (
          <PowerIcon on={false} />
        ) : status === ConnectStatus.Connected ? (
          <PowerIcon on />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Width, height and animation share this size, and half of it is the corner radius, which makes
 * the button a circle. Change it here rather than in a single style.
 */
const BUTTON = normalizeFontSize(220);

const styles = StyleSheet.create({
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    marginTop: normalizeHeight(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: BUTTON, height: BUTTON },
  power: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
