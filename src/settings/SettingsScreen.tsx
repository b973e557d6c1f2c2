/*
 * Renders the settings tab as one scrolling page, with an account header above three sections
 * whose rows open other screens or start an action. The member and config are read from the store
 * here, while useSettingsTab supplies the unread count, the loading flag, the share page, the
 * review prompt and the version check. Until shown is true, a loader takes the place of the page.
 * One animated scroll value fades the account card out and the pinned bar in. Both modals sit
 * outside the loading switch, so they are mounted in either state.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { text } from '../api/readers';
import { buildConfig } from '../config/buildConfig';
import { osName } from '../native/platform';
import { followInAppLink } from '../root/links';
import { store } from '../store';
import { useAppSelector } from '../store/hooks';
import { maskEmail } from '../ui/format';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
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
import { ReviewPromptModal } from './ReviewPromptModal';
import { benefit, configuredUrl, optionalRows } from './settingsTab';
import { useSettingsTab } from './useSettingsTab';

/** The settings tab: who is signed in, the service left, and the way to every other screen. */
export function SettingsScreen() {
  const { t } = useTranslation();
  // The context is undefined outside a bottom tab navigator, and 0 then stands in for the height.
  // It is added to the bottom padding so that the last row can be scrolled clear of the tab bar.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const navigation = useNavigation();
  const member = useAppSelector((s) => s.auth.memberInfo);
  const config = useAppSelector((s) => s.config.config);
  // A missing value becomes false here, so the optional rows are then not held back by the switch.
  const computerVersion = !!useAppSelector((s) => s.config.clientConfig.computer_version);
  // Used for both the account card and the pinned bar, so the same text stays on screen while one
  // fades into the other. It has to go through text: an id such as 1e21 must not appear in
  // exponent form.
  const id = text(member?.id);
  // Left as unknown, since the record may lack it or hold something else; the typeof test below
  // decides.
  const email: unknown = member?.email;

  // review is the ref given to ReviewPromptModal. The screen itself does not open the prompt, it
  // only passes on the title and buttons.
  const { unread, shown, prompt, sharePage, review, shareApp, closePromotionModal, versionCheck } =
    useSettingsTab();
  // The initializer function makes the value once. A new one on each render would lose the scroll
  // position that both opacities are computed from.
  const [scroll] = useState(() => new Animated.Value(0));

  // The cast switches off the type check for route names, so a misspelled one is not found at
  // compile time. The names have to match the registered screens.
  const open = (route: string) => navigation.navigate(route as never);

  // Takes the config from the store at the time of the press, not from the render, so the newest
  // address for the key is followed. The title goes along for the screen that shows the page.
  const go = (title: string, key: string) => {
    followInAppLink(configuredUrl(store.getState().config.config, key), title);
  };

  // Decides whether the rate and community rows exist. With computerVersion true both are hidden;
  // otherwise each needs an address. rateKey names the entry for the platform, for example
  // rateus_android, and the press looks up that same key.
  const rows = optionalRows(config, computerVersion, osName());
  // An email that is not a string is replaced by the guest label, which then passes through
  // maskEmail like an address.
  const shownEmail = maskEmail(typeof email === 'string' ? email : t('setting.account.guest'));
  // At an offset of 50 the bar is half visible, and at 100 fully. The clamp holds the ends:
  // pulling the list down to -20 still gives 0, and an offset of 400 still gives 1.
  const barOpacity = scroll.interpolate({
    inputRange: [0, 100],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The mirror image of barOpacity over the same range, so the two add up to 1: at an offset of 30
  // the card has 0.7 and the bar 0.3. Change both ranges together.
  const cardOpacity = scroll.interpolate({
    inputRange: [0, 100],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The pinned bar lies over the top of the list even at opacity 0, so pointerEvents none is
  // needed to let touches through to the manage button beneath it. The scroll event is reported
  // about once per frame at 60 frames a second and handled in JavaScript, as useNativeDriver is
  // false. The duration row has no handler and gets a blank view as its icon.
  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.screen}
      testID="screen-setting"
      edges={['top']}
      barColor={null}
    >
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
    </ScreenShell>
  );
}

/**
 * The paddingBottom of body is overridden in the render by the same amount plus the tab bar
 * height. The pinned style needs its own background, because the list goes on scrolling beneath it
 * and would show through the id.
 */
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
