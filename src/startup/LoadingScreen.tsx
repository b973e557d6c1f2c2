import { useFocusEffect, useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar } from 'react-native';

import { api, appendErrLog, getErrLog, xorEncrypt } from '../api';
import { buildConfig } from '../config/buildConfig';
import { getUniqueId } from '../native/device';
import { getHomeDir } from '../native/homeDir';
import { setNavigationBarColor } from '../native/navigationBar';
import { setConfig, store } from '../store';
import { useAppSelector } from '../store/hooks';
import { useDialog } from '../ui/dialog';
import { Palette } from '../ui/palette';
import { updateGeoData } from '../vpn/geoUpdate';
import { StartFailure } from './StartFailure';
import { StartShell, StartSpinner } from './StartShell';
import { checkService, GEO_UPDATE_DELAY } from './startupPlatform';
import { getComputerVersion } from './systemConfig';
import { checkVersion, moveToHomeDir } from './updates';

interface Campaign {
  title?: string;
  content?: string;
  target?: string;
}

/** Keeps the first full-screen campaign for the home screen. */
export async function getPromotionInfo(): Promise<void> {
  appendErrLog('start to get announcement');
  const list = await api.home.announcement('fullscreen');
  appendErrLog('finish get announcement');
  const first = Array.isArray(list) ? (list[0] as Campaign | undefined) : undefined;
  if (!first || typeof first !== 'object') return;
  if (first.target) setConfig('promotion_uri', first.target);
  if (first.content) setConfig('promotion', first.content);
}

/** The first route: prepares the app, then hands over to "Home"; a failure shows what to do. */
export function LoadingScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dialog = useDialog();
  const step = useAppSelector((s) => s.config.loadingStep);
  const [loading, setLoading] = useState(true);
  const shown = useRef(true);

  const goHome = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }),
    [navigation],
  );

  const getVersion = useCallback(() => {
    checkVersion().catch(() => {
      if (shown.current) setLoading(false);
    });
  }, []);

  const startRoad = useCallback(async () => {
    const { app } = store.getState().config;
    if (app.channel) {
      buildConfig.mvjarp = app.channel;
      buildConfig.sracun = app.mr;
    }
    try {
      setConfig('homeDir', await getHomeDir());
      if (!store.getState().config.app.deviceID) {
        appendErrLog('start to getUniqueId');
        setConfig('loadingStep', 'Verify your device...');
        const id = await getUniqueId();
        appendErrLog(`finish getUniqueId ${id}`);
        setConfig('app.deviceID', id);
      }
      appendErrLog('start getComputerVersion');
      setConfig('loadingStep', 'Checking version...');
      await getComputerVersion();
      appendErrLog('finish getComputerVersion');
      appendErrLog('start getPromotionInfo');
      setConfig('loadingStep', 'Booting...');
      await getPromotionInfo();
      appendErrLog('finish getPromotionInfo');
    } catch {
      if (shown.current) setLoading(false);
      return;
    }
    getVersion();
    moveToHomeDir();
    checkService();
    const { setting } = store.getState().config;
    if (!setting.user_geoip && !setting.user_geosite) {
      setTimeout(() => void updateGeoData(t, null, true), GEO_UPDATE_DELAY);
    }
    goHome();
  }, [getVersion, goHome, t]);

  const retry = useCallback(async () => {
    setLoading(true);
    try {
      if (!store.getState().config.app.deviceID) setConfig('app.deviceID', await getUniqueId());
      await getComputerVersion();
      getVersion();
      await getPromotionInfo();
    } catch {
      if (shown.current) setLoading(false);
      return;
    }
    goHome();
  }, [getVersion, goHome]);

  useEffect(() => {
    shown.current = true;
    void startRoad();
    return () => {
      shown.current = false;
    };
    // The start road runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      setNavigationBarColor(Palette.primary);
    }, []),
  );

  const tryAgain = () => {
    setConfig('app.availableApi', '');
    void retry();
  };

  const goHelp = () =>
    dialog.open({
      title: t('common.need_help'),
      desc: t('common.send_log'),
      type: 'alert',
      isDownload: true,
      onConfirm: async () => {
        await Clipboard.setStringAsync(xorEncrypt(getErrLog()));
        navigation.navigate('Web', { title: 'Customer', url: 'help' });
      },
    });

  return (
    <StartShell>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      {loading ? (
        <StartSpinner step={step} testID="loading-spinner" />
      ) : (
        <StartFailure
          onRetry={tryAgain}
          onProxy={() => navigation.navigate('Proxy')}
          onHelp={goHelp}
        />
      )}
    </StartShell>
  );
}
