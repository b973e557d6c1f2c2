/*
 * Shows the settings of the device as a list of rows over the stored configuration. Switches and
 * the language row draw what the store holds, so a change shows once it is written there; the
 * cache size comes from a request of its own. Daemon mode, permissions and language are handed to
 * appSettingActions, while the other rows clear the cache or open another screen. The language row
 * opens a bottom sheet, which is closed through a callback given to chooseLanguage.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { osName } from '../native/platform';
import { setConfig, store } from '../store';
import { useAppSelector } from '../store/hooks';
import { useDialog } from '../ui/dialog';
import { formatBytes } from '../ui/format';
import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { useRequest } from '../ui/useRequest';
import { AppSheet, Card, CardItem, CheckBox, Switch } from '../ui/widgets';
import {
  changeServiceStay,
  chooseLanguage,
  languageName,
  LanguageTable,
  requestBatteryOptimization,
  requestNotification,
} from './appSettingActions';
import { deleteCache, getCacheSize } from './cacheLog';
import { configuredUrl } from './settingsTab';

/**
 * Made once at module load with just the two fields the list needs, so each render passes the same
 * array.
 */
const LANGUAGES = LanguageTable.map(({ name, tag }) => ({ name, tag }));

/** The device-side settings: vibration, daemon mode, permissions, language, cache and pages. */
export function AppSetting() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dialog = useDialog();
  // Each selector picks a single value, so the screen is not drawn again for changes elsewhere in
  // the store.
  const vibration = useAppSelector((s) => s.config.setting.vibration);
  const serviceStay = useAppSelector((s) => s.config.setting.isServiceStay);
  const language = useAppSelector((s) => s.config.setting.language);
  const [sheet, setSheet] = useState(false);
  // Also supplies reload(), which clearCache uses to measure again.
  const cache = useRequest(getCacheSize, { name: 'get cache size' });
  // Counts as 0 until the size is known, so the row starts at "0 B" instead of failing on a
  // missing value.
  const cacheSize = cache.data ?? 0;
  // Decides whether the daemon mode, notification and battery rows are drawn.
  const android = osName() === 'android';

  // The order is delete, alert, then measure again on confirmation. A failed delete skips the
  // alert and the reload and is only logged, so the row keeps its size.
  const clearCache = () => {
    deleteCache()
      .then(() =>
        dialog.open({
          type: 'alert',
          title: t('common.success'),
          desc: t('setting.app.cache_clear'),
          // The size is read again only here: 2 KB stays in the row behind the alert and turns to
          // 0 B once it is confirmed.
          onConfirm: () => void cache.reload(),
        }),
      )
      .catch((err: unknown) => console.debug('clear cache failed:', err));
  };

  // Reads the configuration at the moment of the press, so the address is the current one without
  // the screen subscribing to it.
  const go = (title: string, key: string) => {
    const url = configuredUrl(store.getState().config.config, key);
    navigation.navigate('Web', url ? { title, url } : { title });
  };

  // The language list's key joins the language and the sheet's state, such as "de-true". A change
  // of either mounts a new CheckBox, which starts from the stored language and not from an earlier
  // selection. The sheet reports its own closing through setSheet, which keeps the state in step
  // when it is dismissed without a choice.
  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.screen}
      testID="screen-AppSetting"
      bar={{ back: true, title: t('setting.app.title') }}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.card}>
          <CardItem
            title={t('setting.app.vibrate')}
            icon={
              <Switch
                testID="app-vibration"
                state={vibration}
                onChange={(next) => {
                  // Written straight to the store; the selector above then brings the new state
                  // back to the switch.
                  setConfig('setting.vibration', next);
                  return true;
                }}
              />
            }
          />
          {android ? (
            <>
              <CardItem
                title={t('setting.app.service_stay')}
                subTitle={t('setting.app.service_stay_tip')}
                align="column"
                subTitlePos="left"
                icon={
                  <Switch
                    testID="app-service-stay"
                    state={serviceStay}
                    onChange={(next) => changeServiceStay(next)}
                  />
                }
              />
              <CardItem
                testID="app-notification"
                title={t('setting.app.notification')}
                subTitle={t('setting.app.notification_tip')}
                onPress={() => void requestNotification()}
              />
              <CardItem
                testID="app-battery"
                title={t('setting.app.battery')}
                subTitle={t('setting.app.battery_tip')}
                onPress={() => void requestBatteryOptimization()}
              />
            </>
          ) : null}
          <CardItem
            testID="app-language"
            title={t('setting.app.language')}
            subTitle={languageName(language)}
            onPress={() => setSheet(true)}
          />
          <CardItem
            testID="app-cache"
            title={t('setting.app.clear_cache')}
            subTitle={formatBytes(cacheSize)}
            onPress={clearCache}
          />
          <CardItem
            testID="app-geo"
            title={t('setting.app.geo')}
            onPress={() => navigation.navigate('GeoData')}
          />
          <CardItem
            testID="app-proxy"
            title={t('setting.app.proxy')}
            onPress={() => navigation.navigate('Proxy')}
          />
          <CardItem
            testID="app-privacy"
            title={t('setting.app.privacy')}
            onPress={() => go(t('setting.app.privacy'), 'privacy_policy')}
          />
          <CardItem
            testID="app-agreement"
            title={t('setting.app.agreement')}
            onPress={() => go(t('setting.app.agreement'), 'terms_of_use')}
          />
        </Card>
      </ScrollView>
      <AppSheet
        visible={sheet}
        height={normalizeHeight(400)}
        direction="bottom"
        onVisibilityChange={setSheet}
      >
        <View style={styles.handle} />
        {/* Eight rows can outgrow the sheet on a short screen: they scroll. */}
        <ScrollView>
          <CheckBox
            key={`${language}-${sheet}`}
            data={LANGUAGES}
            value={language}
            style={styles.list}
            onChange={(tag) => void chooseLanguage(tag, () => setSheet(false))}
          />
        </ScrollView>
      </AppSheet>
    </ScreenShell>
  );
}

/**
 * Widths and side paddings scale with normalizeFontSize, heights with normalizeHeight. The
 * handle's radius is half its height, 2 of 4, which rounds its ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primary },
  body: { paddingHorizontal: normalizeFontSize(16), paddingTop: normalizeHeight(16) },
  card: { backgroundColor: Palette.secondry },
  handle: {
    alignSelf: 'center',
    width: normalizeFontSize(40),
    height: normalizeHeight(4),
    borderRadius: normalizeHeight(2),
    marginVertical: normalizeHeight(10),
    backgroundColor: Palette.textWhite2,
  },
  list: { paddingHorizontal: normalizeFontSize(16) },
});
