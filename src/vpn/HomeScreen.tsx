import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { getRedirectName, navigate } from '../root/navigation';
import { ConnectStatus, setConfig, store } from '../store';
import { useAppSelector } from '../store/hooks';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { PromotionModal } from '../ui/PromotionModal';
import { SafeArea } from '../ui/SafeArea';
import { Chevron } from '../ui/widgets/drawings';
import { nativeDriver } from '../ui/widgets/nativeDriver';
import { ConnectAnimation } from './ConnectAnimation';
import { animationFilters, animationSpeed } from './animationLook';
import { getConnect, onBlur, onFocus, onMount, onUnmount } from './connect';
import { ConnectedTime } from './ConnectedTime';
import { Delay } from './Delay';
import {
  getAnnouncement,
  goNode,
  goSupport,
  goUrl,
  isLocked,
  memberRefresh,
  nextIndex,
  openPromotionLink,
  startPingTimer,
  stopCarousel,
  stopPingTimer,
  unlock,
  type Campaign,
} from './home';
import { ModeSelector } from './ModeSelector';
import { text, toNumber } from '../api/readers';

/** The service's web domain under "POWERED BY". */
const WEB_DOMAIN = 'tovarnex.com';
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

function NoNodePicture() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={15} stroke={Palette.textSecondry} strokeWidth={2} />
      <Path
        d="M3 18h30M18 3c-6 7-6 23 0 30M18 3c6 7 6 23 0 30"
        stroke={Palette.textSecondry}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

function AnnouncementBar({
  list,
  index,
  fade,
}: {
  list: Campaign[];
  index: number;
  fade: Animated.Value;
}) {
  const shown = list[Math.min(index, list.length - 1)];
  return (
    <Pressable
      testID="announcement"
      accessibilityRole="button"
      disabled={!shown}
      style={styles.announcement}
      onPress={() => shown && goUrl(shown.target, shown.title, shown.content)}
    >
      <Animated.Text
        style={[styles.announcementText, { opacity: list.length > 1 ? fade : 1 }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {shown?.title ?? ''}
      </Animated.Text>
    </Pressable>
  );
}

function NodePanel() {
  const { t } = useTranslation();
  const node = useAppSelector((s) => s.config.chooseNode);
  const group = useAppSelector((s) => s.config.nodeGroup);
  const chosen = node && typeof node === 'object';
  const showDelay = chosen && (node.ping_all === true || node.delay !== -999);
  return (
    <View style={styles.nodeSection}>
      <Text style={styles.sectionTitle}>{t('home.node_choose_title')}</Text>
      <Pressable
        testID="node-panel"
        accessibilityRole="button"
        style={styles.nodePanel}
        onPress={goNode}
      >
        {chosen ? (
          <>
            {typeof node.icon === 'string' && node.icon !== '' ? (
              <Image source={{ uri: node.icon }} style={styles.flag} />
            ) : (
              <NoNodePicture />
            )}
            <View style={styles.nodeText}>
              <Text style={styles.nodeGroup} numberOfLines={1} ellipsizeMode="tail">
                {group}
              </Text>
              <Text
                style={styles.nodeName}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="node-name"
              >
                {text(node.name)}
              </Text>
            </View>
            {showDelay ? <Delay delay={toNumber(node.delay)} /> : null}
          </>
        ) : (
          <>
            <NoNodePicture />
            <View style={styles.nodeText}>
              <Text style={styles.nodeName}>{t('home.no_choose_top')}</Text>
              <Text style={styles.nodeGroup}>{t('home.no_choose_bottom')}</Text>
            </View>
          </>
        )}
        <View style={styles.chevron}>
          <Chevron />
        </View>
      </Pressable>
    </View>
  );
}

function ConnectButton() {
  const { t } = useTranslation();
  const status = useAppSelector((s) => s.config.connectConfig.status);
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

/** The first tab: the connection, announcements, the proxy mode and the chosen node. */
export function HomeScreen() {
  const { t } = useTranslation();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const connected = useAppSelector(
    (s) => s.config.connectConfig.status === ConnectStatus.Connected,
  );
  const [list, setList] = useState<Campaign[]>([]);
  const [index, setIndex] = useState(0);
  const [fade] = useState(() => new Animated.Value(1));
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
    if (promotion.content || promotion.uri) {
      setConfig('promotion', '');
      setConfig('promotion_uri', '');
      promotionTimer = setTimeout(() => setPromotionShown(true), PROMOTION_DELAY);
    }
    const redirect = getRedirectName();
    if (redirect) navigate(redirect);
    return () => {
      if (promotionTimer) clearTimeout(promotionTimer);
      unlock();
      stopCarousel();
      onUnmount();
    };
  }, [promotion]);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      onFocus()
        .then((status) => {
          if (active && !isLocked() && store.getState().auth.token) void memberRefresh(status);
        })
        .catch((err: unknown) => console.debug('status read failed:', err));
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

  const closePromotionModal = useCallback(() => setPromotionShown(false), []);
  const onPromotionUrl = useCallback(
    (url: string) => openPromotionLink(url, closePromotionModal),
    [closePromotionModal],
  );

  return (
    <SafeArea style={styles.screen} edges={['top']}>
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
    </SafeArea>
  );
}

const BUTTON = normalizeFontSize(220);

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
  announcement: {
    height: normalizeHeight(36),
    justifyContent: 'center',
    marginTop: normalizeHeight(8),
  },
  announcementText: { color: Palette.textWhite8, fontSize: FontSize.size13 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  timePlace: { height: FontSize.size32 * 1.2 + normalizeHeight(12) },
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
  bottom: { paddingBottom: normalizeHeight(16) },
  nodeSection: { marginTop: normalizeHeight(20) },
  sectionTitle: {
    color: Palette.sectionTitle,
    fontSize: FontSize.size12,
    marginBottom: normalizeHeight(8),
  },
  nodePanel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.secondry,
    borderRadius: 12,
    paddingHorizontal: normalizeFontSize(14),
    height: normalizeHeight(64),
  },
  flag: { width: normalizeFontSize(36), height: normalizeFontSize(36), borderRadius: 18 },
  nodeText: { flex: 1, marginLeft: normalizeFontSize(12) },
  nodeGroup: { color: Palette.textSecondry, fontSize: FontSize.size12 },
  nodeName: { color: Palette.textPrimary, fontSize: FontSize.size16, fontWeight: '600' },
  chevron: { marginLeft: normalizeFontSize(8) },
});
