/*
 * Lays out the first tab and ties its life cycle to the connection and home modules. Mounting
 * takes over the start-up campaign and follows a pending redirect; each focus reads the tunnel
 * status, starts the ping timer and, unless the lock is held, fetches the member record and the
 * announcements. Blur stops the ping timer, while the carousel and the lock last until unmount.
 * The announcement bar is driven from here by three values: the list, the index and a shared fade.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { getRedirectName, navigate } from '../root/navigation';
import { ConnectStatus, setConfig, store } from '../store';
import { useAppSelector } from '../store/hooks';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { PromotionModal } from '../ui/PromotionModal';
import { ScreenShell } from '../ui/ScreenShell';
import { nativeDriver } from '../ui/widgets/nativeDriver';
import { AnnouncementBar } from './AnnouncementBar';
import { onBlur, onFocus, onMount, onUnmount } from './connect';
import { ConnectButton } from './ConnectButton';
import { ConnectedTime } from './ConnectedTime';
import {
  type Campaign,
  getAnnouncement,
  goSupport,
  isLocked,
  memberRefresh,
  nextIndex,
  openPromotionLink,
  startPingTimer,
  stopCarousel,
  stopPingTimer,
  unlock,
} from './home';
import { ModeSelector } from './ModeSelector';
import { NodePanel } from './NodePanel';

/** The service's web domain under "POWERED BY". */
const WEB_DOMAIN = 'tovarnex.com';
/**
 * Milliseconds between the mount and the campaign modal.
 */
const PROMOTION_DELAY = 500;

function Logo() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={16} stroke={Palette.highlight} strokeWidth={2.5} />
      <Path
        d="M11 12h14M18 12v13"
        stroke={Palette.textPrimary}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function SupportIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 13v-1a8 8 0 0 1 16 0v1M4 13h3v6H5a1 1 0 0 1-1-1v-5Zm16 0h-3v6h2a1 1 0 0 0 1-1v-5Z"
        stroke={Palette.textPrimary}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The first tab: the connection, announcements, the proxy mode and the chosen node. */
export function HomeScreen() {
  const { t } = useTranslation();
  // The context is undefined outside a tab navigator; the margin then falls back to 0.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // Selecting a boolean rather than the status means that steps such as connecting do not render
  // the whole screen again.
  const connected = useAppSelector(
    (s) => s.config.connectConfig.status === ConnectStatus.Connected,
  );
  const [list, setList] = useState<Campaign[]>([]);
  const [index, setIndex] = useState(0);
  const [fade] = useState(() => new Animated.Value(1));
  // Lets loopAnimation read the current list without depending on it. If it depended on the list,
  // each loaded list would give a new callback, and the focus effect would run its cleanup and
  // start over.
  const listRef = useRef(list);
  useEffect(() => {
    listRef.current = list;
  }, [list]);
  // The start-up screen's campaign, taken over once.
  const [promotion] = useState(() => {
    const { promotion: content, promotion_uri: uri } = store.getState().config;
    return { content, uri };
  });
  const [promotionShown, setPromotionShown] = useState(false);

  // One carousel step: fade out for 500 ms, move the index while the text is invisible, fade in
  // for 500 ms. The length is read in the callback, so a list that changed during the fade-out is
  // counted correctly.
  const loopAnimation = useCallback(() => {
    fade.setValue(1);
    Animated.timing(fade, { toValue: 0, duration: 500, useNativeDriver: nativeDriver }).start(
      () => {
        setIndex((i) => nextIndex(i, listRef.current.length));
        Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: nativeDriver }).start();
      },
    );
  }, [fade]);

  useEffect(() => {
    onMount();
    let promotionTimer: ReturnType<typeof setTimeout> | undefined;
    // Either a content or an address is enough for a campaign. Emptying the store here keeps a
    // later mount from showing it again; the modal is unaffected, because it reads the copy taken
    // at the first render.
    if (promotion.content || promotion.uri) {
      setConfig('promotion', '');
      setConfig('promotion_uri', '');
      promotionTimer = setTimeout(() => setPromotionShown(true), PROMOTION_DELAY);
    }
    const redirect = getRedirectName();
    if (redirect) navigate(redirect);
    // Clearing the timer keeps the modal from being opened on a screen that is gone. Releasing the
    // lock lets the next mount fetch at once instead of waiting out the 120 s.
    return () => {
      if (promotionTimer) clearTimeout(promotionTimer);
      unlock();
      stopCarousel();
      onUnmount();
    };
  }, [promotion]);

  useFocusEffect(
    useCallback(() => {
      // Belongs to this one focus: after a blur its late answers are dropped, even if the screen
      // has been focused again since and runs with a flag of its own.
      let active = true;
      onFocus()
        .then((status) => {
          // The refresh needs the status just read, so it waits for it. The lock and the token are
          // checked at this point, not at the start of the focus, because either may have changed
          // meanwhile.
          if (active && !isLocked() && store.getState().auth.token) void memberRefresh(status);
        })
        .catch((err: unknown) => console.debug('status read failed:', err));
      // Not subject to the lock: every focus starts the timer, and the cleanup below stops it.
      startPingTimer();
      if (!isLocked()) {
        void getAnnouncement((next) => {
          if (active) setList(next);
        }, loopAnimation);
      }
      return () => {
        active = false;
        stopPingTimer();
        onBlur();
      };
    }, [loopAnimation]),
  );

  // The state setter is stable, so both callbacks keep their identity between renders. The link
  // handler receives the close function, so following a link can also take the modal down.
  const closePromotionModal = useCallback(() => setPromotionShown(false), []);
  const onPromotionUrl = useCallback(
    (url: string) => openPromotionLink(url, closePromotionModal),
    [closePromotionModal],
  );

  return (
    <ScreenShell style={styles.screen} edges={['top']} barColor={null}>
      <View style={styles.fill} testID="screen-index">
        <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
        <View style={styles.top}>
          <View style={styles.brand}>
            <Logo />
            <View style={styles.powered}>
              <Text style={styles.poweredText}>POWERED BY</Text>
              <View style={styles.line} />
              <Text style={styles.domain}>{WEB_DOMAIN}</Text>
            </View>
          </View>
          <Pressable
            testID="home-support"
            accessibilityRole="button"
            accessibilityLabel={t('home.customer')}
            style={styles.support}
            onPress={goSupport}
          >
            <SupportIcon />
            <Text style={styles.supportText}>{t('home.customer')}</Text>
          </Pressable>
        </View>
        <AnnouncementBar list={list} index={index} fade={fade} />
        <View style={styles.center}>
          {connected ? <ConnectedTime /> : <View style={styles.timePlace} />}
          <ConnectButton />
        </View>
        <View style={[styles.bottom, { marginBottom: tabBarHeight }]}>
          <ModeSelector />
          <NodePanel />
        </View>
      </View>
      {promotionShown ? (
        <PromotionModal
          isVisible
          onClose={closePromotionModal}
          webviewContent={promotion.content}
          uri={promotion.uri}
          onUrl={onPromotionUrl}
        />
      ) : null}
    </ScreenShell>
  );
}

/**
 * While disconnected, timePlace holds the spot of the clock with a height derived from the large
 * font size, so that the centred button does not jump when the clock comes and goes.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1, paddingHorizontal: normalizeFontSize(16) },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: normalizeHeight(8),
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  powered: { marginLeft: normalizeFontSize(8) },
  poweredText: { color: Palette.textSecondry, fontSize: FontSize.size10, letterSpacing: 1 },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.textWhite2,
    marginVertical: normalizeHeight(2),
  },
  domain: { color: Palette.textPrimary, fontSize: FontSize.size12 },
  support: { flexDirection: 'row', alignItems: 'center', padding: normalizeFontSize(4) },
  supportText: { color: Palette.textPrimary, fontSize: FontSize.size14, marginLeft: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  timePlace: { height: FontSize.size32 * 1.2 + normalizeHeight(12) },
  bottom: { paddingBottom: normalizeHeight(16) },
});
