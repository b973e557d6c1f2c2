import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar } from 'react-native';

import { getErrLog, xorEncrypt } from '../api';
import { copyText } from '../native/clipboard';
import { useAppSelector } from '../store/hooks';
import { useDialog } from '../ui/dialog';
import { ScreenShell } from '../ui/ScreenShell';
import { useRequestGate } from '../ui/useRequest';
import { firstStepText } from './firstStep';
import { StartFailure } from './StartFailure';
import { retryRoad, type RoadEnds, startRoad } from './startRoad';
import { StartFrame, startFrameStyle, StartSpinner } from './StartShell';

/** The first route: prepares the app, then hands over to "Home"; a failure shows what to do. */
export function LoadingScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dialog = useDialog();
  const step = useAppSelector((s) => s.config.loadingStep);
  const [loading, setLoading] = useState(true);
  const gate = useRequestGate();

  const ends = useRef<RoadEnds>({
    home: () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }),
    failed: () => {
      if (gate.alive()) setLoading(false);
    },
  });

  useEffect(() => {
    void startRoad(t, ends.current);
    // The start road runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tryAgain = () => {
    setLoading(true);
    void retryRoad(ends.current);
  };

  const goHelp = () =>
    dialog.open({
      title: t('common.need_help'),
      desc: t('common.send_log'),
      type: 'alert',
      isDownload: true,
      onConfirm: async () => {
        await copyText(xorEncrypt(getErrLog()));
        navigation.navigate('Web', { title: 'Customer', url: 'help' });
      },
    });

  return (
    <ScreenShell style={startFrameStyle} testID="screen-Loading">
      <StartFrame>
        <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
        {loading ? (
          // Until the road sets its first step, the one the frame showed stays.
          <StartSpinner step={step || firstStepText()} testID="loading-spinner" />
        ) : (
          <StartFailure
            onRetry={tryAgain}
            onProxy={() => navigation.navigate('Proxy')}
            onHelp={goHelp}
          />
        )}
      </StartFrame>
    </ScreenShell>
  );
}
