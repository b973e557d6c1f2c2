import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { api, getRequestInjectParams } from '../api';
import { followInAppLink } from '../root/links';
import { reset } from '../root/navigation';
import { buildConfig } from '../config/buildConfig';
import { osName } from '../native/platform';
import { VModule } from '../native/tunnel';
import { checkVersion } from '../startup/updates';
import { store } from '../store';
import { ConnectStatus } from '../store/enums';
import { useAppSelector } from '../store/hooks';
import { maskEmail } from '../ui/format';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { SafeArea } from '../ui/SafeArea';
import { TextButton } from '../ui/TextButton';
import {
  Card,
  CardItem,
  LoadAnimated,
  PromotionModal,
  RefreshIcon,
  Section,
  Tip,
} from '../ui/widgets';
import { AccountInfoCard } from './AccountInfoCard';
import { ReviewPromptModal, type ReviewPromptHandle } from './ReviewPromptModal';
import {
  benefit,
  buildUrl,
  configuredUrl,
  optionalRows,
  reviewPrompt,
  shareInvite,
  shareRoad,
  unreadCount,
  type ReviewButton,
} from './settingsTab';

const FADE = 100;

const idText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The settings tab: who is signed in, the service left, and the way to every other screen. */
export function SettingsScreen() {
  const { t } = useTranslation();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const navigation = useNavigation();
  const member = useAppSelector((s) => s.auth.memberInfo);
  const config = useAppSelector((s) => s.config.config);
  const computerVersion = !!useAppSelector((s) => s.config.clientConfig.computer_version);
  const id = idText(member?.id);
  const email: unknown = member?.email;

  const [unread, setUnread] = useState(0);
  const [shown, setShown] = useState(false);
  const checking = useRef(false);
  const [prompt, setPrompt] = useState<{ title: string; buttons: ReviewButton[] }>({
    title: '',
    buttons: [],
  });
  const [sharePage, setSharePage] = useState({ visible: false, url: '' });
  const review = useRef<ReviewPromptHandle>(null);
  const mounted = useRef(true);
  const [scroll] = useState(() => new Animated.Value(0));

  useEffect(() => {
    mounted.current = true;
    if (!idText(store.getState().auth.memberInfo?.id)) reset('Login');
    const timer = setTimeout(() => setShown(true), FADE);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  const showRe = useCallback(async () => {
    try {
      const asked = reviewPrompt(await api.home.review());
      if (!asked || !mounted.current) return;
      setPrompt(asked);
      review.current?.openRe();
    } catch (err) {
      console.debug('review prompt request failed:', err);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (idText(store.getState().auth.memberInfo?.id)) {
        api.message
          .unread()
          .then((answer) => {
            const count = unreadCount(answer);
            if (count !== null && mounted.current) setUnread(count);
          })
          .catch((err: unknown) => console.debug('unread count failed:', err));
      }
      VModule.getStatus()
        .then((status) => {
          if (
            status === ConnectStatus.Connected &&
            store.getState().config.nodeConfig.mode === 'smart'
          )
            void showRe();
        })
        .catch((err: unknown) => console.debug('status check failed:', err));
    }, [showRe]),
  );

  const open = (route: string) => navigation.navigate(route as never);

  const go = (title: string, key: string) => {
    followInAppLink(configuredUrl(store.getState().config.config, key), title);
  };

  const shareApp = async () => {
    const { config: now, clientConfig } = store.getState().config;
    const share = now?.share;
    const road = shareRoad({
      platform: osName(),
      channel: buildConfig.mvjarp,
      computerVersion: !!clientConfig.computer_version,
      shareEnable: share?.enable,
    });
    if (road === 'invite') return shareInvite();
    if (road === 'route') return open('Share');
    try {
      if (typeof share?.url !== 'string' || !share.url) return;
      const { header } = await getRequestInjectParams(undefined, undefined, true, false);
      const url = buildUrl(share.url, header);
      if (mounted.current) setSharePage({ visible: true, url });
    } catch (err) {
      console.debug('share page failed:', err);
    }
  };

  const closePromotionModal = () => setSharePage((p) => ({ ...p, visible: false }));

  const versionCheck = () => {
    if (checking.current) return;
    checking.current = true;
    const done = () => {
      checking.current = false;
    };
    checkVersion(true, done).catch((err: unknown) => console.debug('version check failed:', err));
  };

  const rows = optionalRows(config, computerVersion, osName());
  const shownEmail = maskEmail(typeof email === 'string' ? email : t('setting.account.guest'));
  const barOpacity = scroll.interpolate({
    inputRange: [0, 100],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const cardOpacity = scroll.interpolate({
    inputRange: [0, 100],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <SafeArea style={styles.screen} edges={['top']}>
      <View style={styles.screen} testID="screen-setting">
        {shown ? (
          <>
            <Animated.ScrollView
              contentContainerStyle={[
                styles.body,
                { paddingBottom: normalizeHeight(24) + tabBarHeight },
              ]}
              scrollEventThrottle={16}
              onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
                useNativeDriver: false,
              })}
            >
              <View style={styles.header}>
                <TextButton
                  testID="setting-account"
                  type="white"
                  style={styles.manage}
                  textStyle={styles.manageText}
                  title={t('setting.account.manage')}
                  onPress={() => open('AccountManage')}
                />
                <Animated.View style={{ opacity: cardOpacity }}>
                  <AccountInfoCard title={id} email={shownEmail} />
                </Animated.View>
              </View>

              <Section
                title={t('setting.service.title')}
                right={<RefreshIcon size={18} interval={300000} />}
              >
                <Card>
                  <CardItem
                    testID="setting-duration"
                    title={t('setting.service.duration')}
                    subTitle={benefit(member, '0')}
                    icon={<View style={styles.blank} />}
                  />
                  <CardItem
                    testID="setting-data"
                    title={t('setting.service.data')}
                    subTitle={benefit(member, '2')}
                    onPress={() => open('Usage')}
                  />
                </Card>
                <Tip
                  tips={[t('setting.service.tip')]}
                  style={styles.tip}
                  textStyle={styles.tipText}
                />
              </Section>

              <Section title={t('setting.setting.title')}>
                <Card>
                  <CardItem
                    testID="setting-message"
                    title={t('setting.setting.message')}
                    subTitle={unread > 0 ? t('setting.setting.new_message') : ''}
                    onPress={() => open('Message')}
                  />
                  <CardItem
                    testID="setting-device"
                    title={t('setting.setting.device')}
                    onPress={() => open('Device')}
                  />
                  <CardItem
                    testID="setting-order"
                    title={t('setting.setting.order')}
                    onPress={() => open('Order')}
                  />
                  <CardItem
                    testID="setting-app"
                    title={t('setting.setting.app')}
                    onPress={() => open('AppSetting')}
                  />
                </Card>
              </Section>

              <Section title={t('setting.other.title')}>
                <Card>
                  <CardItem
                    testID="setting-help"
                    title={t('setting.other.help')}
                    onPress={() => open('Help')}
                  />
                  <CardItem
                    testID="setting-share"
                    title={t('setting.other.share')}
                    onPress={() => void shareApp()}
                  />
                  {rows.rate ? (
                    <CardItem
                      testID="setting-rate"
                      title={t('setting.other.prise')}
                      onPress={() => go(t('setting.other.prise'), rows.rateKey)}
                    />
                  ) : null}
                  {rows.community ? (
                    <CardItem
                      testID="setting-community"
                      title={t('setting.other.community')}
                      onPress={() => go(t('setting.other.community'), 'community')}
                    />
                  ) : null}
                  <CardItem
                    testID="setting-version"
                    title={t('setting.other.version')}
                    subTitle={`${t('setting.other.current_version')} ${buildConfig.version}`}
                    onPress={versionCheck}
                  />
                </Card>
              </Section>
            </Animated.ScrollView>
            <Animated.View
              style={[styles.pinned, { opacity: barOpacity }]}
              pointerEvents="none"
              testID="setting-pinned"
            >
              <Text style={styles.pinnedText}>{id}</Text>
            </Animated.View>
          </>
        ) : (
          <View style={styles.loading}>
            <LoadAnimated />
          </View>
        )}
        <ReviewPromptModal ref={review} title={prompt.title} buttonArr={prompt.buttons} />
        <PromotionModal
          isVisible={sharePage.visible}
          uri={sharePage.url}
          onClose={closePromotionModal}
        />
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primary },
  body: { paddingHorizontal: normalizeFontSize(16), paddingBottom: normalizeHeight(24) },
  header: { paddingTop: normalizeHeight(8), marginBottom: normalizeHeight(16) },
  manage: { alignSelf: 'flex-end', marginBottom: normalizeHeight(8) },
  manageText: { fontSize: FontSize.size12 },
  blank: { width: normalizeFontSize(12) },
  tip: { marginTop: normalizeHeight(8) },
  tipText: { color: Palette.textSecondry, fontSize: FontSize.size12 },
  pinned: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: normalizeHeight(44),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primary,
  },
  pinnedText: { fontSize: FontSize.size16, fontWeight: '600', color: Palette.textPrimary },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
