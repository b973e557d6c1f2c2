import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing } from 'react-native';

import { api } from '../../api';
import { isRecord } from '../../api/readers';
import { setAuth, setConfig, store } from '../../store';
import { normalizeFontSize } from '../layout';
import { type DrawingProps, RefreshDrawing } from './drawings';
import { IconButton } from './IconButton';

export interface RefreshIconProps extends Omit<DrawingProps, 'width' | 'height'> {
  size?: number;
  /** Milliseconds; when set, a focus refreshes once this long has passed since the last one. */
  interval?: number;
  /** Takes over the press; gets the switch of the spin. */
  onRefresh?: (setIsLoading: (loading: boolean) => void) => void;
  testID?: string;
}

const TURN_MS = 1500;

// Shared by every refresh icon: one member refresh at a time.
let busy = false;
let spinStart = 0;
// Bumped by each spin start, so that a finishing turn of an older spin leaves a newer one busy.
let spinGeneration = 0;

/** A refresh button that refreshes the member record, turning while it works. */
export function RefreshIcon({
  size = 24,
  interval,
  onRefresh,
  testID = 'refresh-icon',
  ...drawing
}: RefreshIconProps) {
  const { t } = useTranslation();
  const [angle] = useState(() => new Animated.Value(0));
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const startAnimation = useCallback(() => {
    busy = true;
    spinStart = Date.now();
    spinGeneration += 1;
    if (stopTimer.current !== null) clearTimeout(stopTimer.current);
    stopTimer.current = null;
    loop.current?.stop();
    angle.setValue(0);
    loop.current = Animated.loop(
      Animated.timing(angle, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // A turn that never ends must not hold back work queued after interactions.
        isInteraction: false,
        useNativeDriver: false,
      }),
    );
    loop.current.start();
  }, [angle]);

  const stopAnimation = useCallback(() => {
    const generation = spinGeneration;
    // Let the running turn finish; a stop exactly at a turn's end waits a whole turn.
    const wait = TURN_MS - ((Date.now() - spinStart) % TURN_MS);
    if (stopTimer.current !== null) clearTimeout(stopTimer.current);
    // Not cleared on unmount: the shared flag must still come down.
    stopTimer.current = setTimeout(() => {
      stopTimer.current = null;
      if (generation === spinGeneration) busy = false;
      loop.current?.stop();
      loop.current = null;
      angle.setValue(0);
    }, wait);
  }, [angle]);

  const getMemberInfo = useCallback(() => {
    if (busy) return;
    startAnimation();
    api.member.info().then(
      (value) => {
        stopAnimation();
        // An answer without a record keeps the stored one.
        if (isRecord(value)) setAuth('memberInfo', value);
      },
      // The request client has shown the failure; the stored record stays.
      () => stopAnimation(),
    );
  }, [startAnimation, stopAnimation]);

  const setIsLoading = useCallback(
    (loading: boolean) => (loading ? startAnimation() : stopAnimation()),
    [startAnimation, stopAnimation],
  );

  useFocusEffect(
    useCallback(() => {
      if (!interval) return;
      const now = Date.now();
      const at = store.getState().config.member.refresh_at;
      if (at && at + interval > now) return;
      setConfig('member.refresh_at', now);
      getMemberInfo();
    }, [interval, getMemberInfo]),
  );

  useEffect(() => () => loop.current?.stop(), []);

  const press = () => (onRefresh ? onRefresh(setIsLoading) : getMemberInfo());

  const px = normalizeFontSize(size);
  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <IconButton
        testID={testID}
        accessibilityLabel={t('common.a11y.refresh')}
        type="pure"
        style={{ width: px, height: px }}
        onPress={press}
      >
        <RefreshDrawing width={px} height={px} {...drawing} />
      </IconButton>
    </Animated.View>
  );
}
