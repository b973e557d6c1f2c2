import { useFocusEffect, useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { api, appendErrLog, getErrLog, xorEncrypt } from '../api';
import { buildConfig } from '../config/buildConfig';
import { getUniqueId } from '../native/device';
import { getHomeDir } from '../native/homeDir';
import { setNavigationBarColor } from '../native/navigationBar';
import { configActions, store } from '../store';
import { useAppSelector } from '../store/hooks';
import { useDialog } from '../ui/dialog';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { SafeArea } from '../ui/SafeArea';
import { LoadAnimated, TextButton } from '../ui/widgets';
import { updateGeoData } from '../vpn/geoData';
import { checkService, GEO_UPDATE_DELAY } from './startupPlatform';
import { getComputerVersion } from './systemConfig';
import { checkVersion, moveToHomeDir } from './updates';

const setConfig = (key: string, value: unknown) =>
  store.dispatch(configActions.set({ key, value }));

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

function NoNetwork({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180" fill="none">
      <Circle cx={90} cy={90} r={80} fill={Palette.secondry} />
      <Path
        d="M45 80c25-24 65-24 90 0M60 97c17-15 43-15 60 0M76 113c8-6 20-6 28 0"
        stroke={Palette.textSecondry}
        strokeWidth={7}
        strokeLinecap="round"
      />
      <Circle cx={90} cy={130} r={7} fill={Palette.textSecondry} />
      <Path d="M50 50l80 80" stroke={Palette.danger} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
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
    <SafeArea style={styles.screen} edges={['top', 'bottom']}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      {loading ? (
        <View style={styles.center} testID="loading-spinner">
          <LoadAnimated />
          <Text style={styles.step}>{step}</Text>
        </View>
      ) : (
        <View style={styles.fill} testID="loading-error">
          <View style={styles.top}>
            <TextButton
              type="link"
              testID="loading-proxy"
              style={styles.proxyLink}
              title={t('loading.proxy_title')}
              onPress={() => navigation.navigate('Proxy')}
            />
          </View>
          <View style={styles.center}>
            <NoNetwork size={normalizeFontSize(180)} />
            <Text style={styles.error}>{t('loading.loading_error')}</Text>
            <TextButton
              block
              type="primary"
              testID="loading-try"
              title={t('loading.loading_try')}
              style={styles.try}
              onPress={tryAgain}
            />
            <TextButton
              type="link"
              testID="loading-help"
              title={t('common.need_help')}
              onPress={goHelp}
            />
          </View>
        </View>
      )}
      <View style={styles.bottom}>
        <Mark size={normalizeFontSize(32)} />
        <Text style={styles.brand}>Tovarnex</Text>
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  top: { alignItems: 'flex-end', paddingHorizontal: normalizeFontSize(16) },
  proxyLink: { alignSelf: 'flex-end', paddingVertical: normalizeHeight(8) },
  step: { color: Palette.textSecondry, fontSize: FontSize.size14, marginTop: normalizeHeight(16) },
  error: {
    color: Palette.textPrimary,
    fontSize: FontSize.size16,
    marginTop: normalizeHeight(16),
    marginBottom: normalizeHeight(24),
  },
  try: { marginBottom: normalizeHeight(16) },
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
