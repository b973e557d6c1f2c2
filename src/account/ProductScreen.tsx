import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { api } from '../api';
import { obj, text } from '../api/readers';
import { buildConfig } from '../config/buildConfig';
import { openUrl } from '../native/openUrl';
import { osName } from '../native/platform';
import i18n from '../i18n';
import { setConfig, store } from '../store';
import { useAppSelector } from '../store/hooks';
import { useDialog } from '../ui/dialog';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { SafeArea } from '../ui/SafeArea';
import { LoadAnimated, NoContent, TextButton } from '../ui/widgets';
import { ArrowRight, BenefitMark, CloseDrawing, NoticeDrawing, OfflineDrawing } from './drawings';
import {
  attachOrderView,
  checkOrder,
  isPurchasing,
  purchase,
  stopWatch,
  type PurchaseOrder,
} from './orderWatch';
import {
  actualPaid,
  benefitTexts,
  cardPrices,
  cashierUrl,
  displayCurrency,
  focusKind,
  goodsOfKind,
  instructionUrl,
  isListLocked,
  isStoreMode,
  kindTabs,
  kindTitleKey,
  LIST_LOCK_MS,
  loadedKind,
  methodAt,
  methodBadge,
  orderBody,
  priceRows,
  readProductList,
  setHttpLock,
  showsMethods,
  timeLimitText,
  type GoodsItem,
  type PaymentInstruction,
} from './product';
import { QRCodePanel, type QRData } from './QRCodePanel';

const NBSP = '\u00a0';

const systemConfig = () => store.getState().config.config;

function identity() {
  const { auth, config } = store.getState();
  return { token: auth.token, deviceId: config.app.deviceID, platform: osName() };
}

/** The upgrade tab: plans of each kind with their prices, the promo code, ordering and paying. */
export function ProductScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dialog = useDialog();
  const config = useAppSelector((s) => s.config.config);
  const discountCode = useAppSelector((s) => s.config.goodsConfig.discountCode) ?? '';

  const [storeMode] = useState(() =>
    isStoreMode(
      osName(),
      buildConfig.mvjarp,
      store.getState().config.clientConfig.computer_version,
    ),
  );
  const [products, setProducts] = useState<Record<string, GoodsItem[]>>({});
  const [goods, setGoods] = useState<GoodsItem[]>([]);
  const [kind, setKind] = useState(0);
  const [goodsIndex, setGoodsIndex] = useState(0);
  const [methodIndex, setMethodIndex] = useState(0);
  const [currency, setCurrency] = useState('');
  const [showKindTabs, setShowKindTabs] = useState(true);
  const [showPromoRow, setShowPromoRow] = useState(false);
  const [cashierVersion, setCashierVersion] = useState<unknown>(1);
  const [instruction, setInstruction] = useState<PaymentInstruction | null>(null);
  const [loading, setLoading] = useState(true);
  const [goodsView, setGoodsView] = useState(false);
  const [failed, setFailed] = useState(false);
  const [buying, setBuying] = useState(false);
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [qrShown, setQrShown] = useState(false);
  const [qrData, setQrData] = useState<QRData>({ url: '', address: '', price: '' });
  const [timeLimit, setTimeLimit] = useState(0);

  const goodsScroll = useRef<ScrollView>(null);
  const methodScroll = useRef<ScrollView>(null);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestLoad = useRef(0);
  const mounted = useRef(true);
  const currentOrderId = useRef<string | number>('');

  const selectedGoods: GoodsItem | undefined = goods[Math.min(goodsIndex, goods.length - 1)];
  const selectedMethod = methodAt(selectedGoods, methodIndex);
  const selection = useRef({ goods: selectedGoods, method: selectedMethod });
  useEffect(() => {
    selection.current = { goods: selectedGoods, method: selectedMethod };
  });

  const setExpiry = useCallback((expiry: number) => {
    if (lockTimer.current) clearTimeout(lockTimer.current);
    lockTimer.current = null;
    if (expiry !== 0) {
      lockTimer.current = setTimeout(() => {
        lockTimer.current = null;
        setHttpLock(false);
      }, expiry - Date.now());
    }
  }, []);
  const lock = useCallback(() => {
    setHttpLock(true);
    setExpiry(Date.now() + LIST_LOCK_MS);
  }, [setExpiry]);
  const unlock = useCallback(() => {
    setHttpLock(false);
    setExpiry(0);
  }, [setExpiry]);

  const resetScroll = useCallback(() => {
    goodsScroll.current?.scrollTo({ x: 0, animated: true });
    methodScroll.current?.scrollTo({ x: 0, animated: true });
  }, []);

  const getGoods = useCallback(() => {
    const load = ++latestLoad.current;
    const code = store.getState().config.goodsConfig.discountCode ?? '';
    const fail = () => {
      setFailed(true);
      unlock();
    };
    api.product.products(code).then(
      (answer) => {
        // Only the answer to the latest request is taken.
        if (!mounted.current || load !== latestLoad.current) return;
        const list = readProductList(answer);
        if (!list) return fail();
        setShowPromoRow(list.discount_code);
        setCashierVersion(list.cashier_version);
        if (list.payment_instruction?.enable) setInstruction(list.payment_instruction);
        lock();
        setLoading(false);
        setGoodsView(true);
        setProducts(list.products);
        setShowKindTabs('0' in list.products && '2' in list.products);
        const shownKind = loadedKind(list.products, systemConfig());
        if (shownKind !== null) {
          setKind(shownKind);
          setGoods(goodsOfKind(list.products, shownKind));
          setGoodsIndex(0);
          setMethodIndex(0);
        }
      },
      (err: unknown) => {
        console.debug('product list failed:', err instanceof Error ? err.message : String(err));
        if (mounted.current && load === latestLoad.current) fail();
      },
    );
  }, [lock, unlock]);

  useEffect(() => {
    mounted.current = true;
    const detach = attachOrderView({
      setBuying,
      ordered(order: PurchaseOrder) {
        currentOrderId.current = order.order_id;
        if (order.usage !== 'qrcode') return;
        setQrShown(true);
        setBuying(false);
        setGoodsView(false);
        setQrData({ url: order.payment_url, address: order.payment_url, price: order.price });
        setTimeLimit(order.durations);
      },
      paid(watched) {
        getGoods();
        if (!watched) return;
        setQrShown(false);
        setGoodsView(true);
      },
      timedOut: () => setMethodIndex(0),
    });
    return () => {
      mounted.current = false;
      detach();
      if (lockTimer.current) clearTimeout(lockTimer.current);
    };
  }, [getGoods]);

  useFocusEffect(
    useCallback(() => {
      const sys = systemConfig();
      setKind(focusKind(sys));
      setGoodsIndex(0);
      setMethodIndex(0);
      resetScroll();
      setQrShown(false);
      setCurrency(displayCurrency(sys, i18n.language));
      unlock();
      const { goodsConfig } = store.getState().config;
      if (goodsConfig.discountCode && goodsConfig.status) {
        setLoading(true);
        setConfig('goodsConfig.status', false);
      }
      getGoods();
      return () => {
        if (isListLocked()) return;
        setProducts({});
        setGoods([]);
        setLoading(true);
      };
    }, [getGoods, resetScroll, unlock]),
  );

  const chooseVip = (k: number) => {
    setGoods(goodsOfKind(products, k));
    setKind(k);
    setGoodsIndex(0);
    setMethodIndex(0);
    resetScroll();
  };

  const retry = () => {
    setLoading(true);
    setFailed(false);
    getGoods();
  };

  const goWeb = () =>
    navigation.navigate('Web', {
      title: t('product.agreement_tip_second'),
      url: text(obj(obj(config).urls).terms_of_use),
    });

  const openCashier = () => {
    const url = cashierUrl(systemConfig(), identity());
    if (url) openUrl(url);
  };

  const abnormal = (target: string | undefined) => {
    if (!target) return;
    const who = identity();
    if (who.token === '') {
      navigation.navigate('Login');
      return;
    }
    openUrl(instructionUrl(target, who));
  };

  const getOrder = () => {
    if (isPurchasing()) return;
    dialog.open({
      type: 'alert',
      title: t('common.message.info'),
      desc: t('product.buy_tips_desc'),
      onConfirm: () => {
        // The notice closes before the order goes out.
        dialog.close();
        const { goods: g, method: m } = selection.current;
        if (g && m) void purchase(orderBody(g, m, systemConfig()));
      },
    });
  };

  const closeCheck = () => {
    setBuying(false);
    stopWatch();
    void checkOrder(currentOrderId.current);
  };

  const closeQR = () => {
    setQrShown(false);
    setGoodsView(true);
    closeCheck();
  };

  const agreement = (
    <View style={styles.agreement}>
      <Text style={styles.note}>{`${t('product.agreement_tip_first')}${NBSP}`}</Text>
      <TouchableOpacity accessibilityRole="link" onPress={goWeb} testID="product-terms">
        <Text style={styles.link}>{t('product.agreement_tip_second')}</Text>
      </TouchableOpacity>
    </View>
  );

  const methods = showsMethods(storeMode, cashierVersion);
  const tabs = kindTabs(products, config);

  const goodsBody = (
    <ScrollView contentContainerStyle={styles.body} testID="product-goods">
      {showKindTabs ? (
        <View style={styles.kindTabs} accessibilityRole="tablist">
          {tabs.map((k, i) => (
            <TouchableOpacity
              key={`${k}-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: k === kind }}
              testID={`product-kind-${k}`}
              onPress={() => chooseVip(k)}
              style={[styles.kindTab, k === kind && styles.kindTabOn]}
            >
              <Text style={[styles.kindText, k === kind && styles.kindTextOn]}>
                {t(kindTitleKey(k))}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      {goods.length === 0 ? (
        <NoContent />
      ) : (
        <>
          <ScrollView
            horizontal
            ref={goodsScroll}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cards}
          >
            {goods.map((g, i) => {
              const on = i === goodsIndex;
              const prices = cardPrices(g, currency);
              const tags = g.tags.slice(0, 2);
              return (
                <TouchableOpacity
                  key={`${g.id}-${i}`}
                  testID={`product-goods-${i}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => setGoodsIndex(i)}
                  style={styles.cardHolder}
                >
                  <View style={styles.tagRow}>
                    {on && tags.length > 0 ? (
                      <Text style={styles.tagBar}>{tags.join(' · ')}</Text>
                    ) : (
                      tags.map((tag, j) => (
                        <Text key={j} style={styles.tag}>
                          {tag}
                        </Text>
                      ))
                    )}
                  </View>
                  <View style={[styles.card, on && styles.cardOn]}>
                    <Text
                      style={[styles.cardName, on && styles.white]}
                      numberOfLines={1}
                      ellipsizeMode="tail"
                    >
                      {g.name}
                    </Text>
                    <Text
                      style={[styles.price, on && styles.white]}
                      numberOfLines={1}
                      adjustsFontSizeToFit
                    >
                      {prices.current}
                    </Text>
                    {prices.original ? (
                      <Text style={[styles.original, on && styles.white]}>{prices.original}</Text>
                    ) : null}
                  </View>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
          <Text style={styles.heading}>{t('product.vip_privilege')}</Text>
          {benefitTexts(config, kind).map((line, i) => (
            <View key={i} style={styles.benefit}>
              <BenefitMark />
              <Text style={styles.benefitText} numberOfLines={1} ellipsizeMode="tail">
                {line}
              </Text>
            </View>
          ))}
          {showPromoRow ? (
            <TouchableOpacity
              testID="product-promo"
              style={styles.promo}
              onPress={() => navigation.navigate('DiscountCode')}
            >
              <Text style={styles.rowLabel}>{t('product.discount_code')}</Text>
              <View style={styles.promoEnd}>
                <Text style={styles.rowValue} testID="product-promo-code">
                  {discountCode}
                </Text>
                <ArrowRight />
              </View>
            </TouchableOpacity>
          ) : null}
          {methods ? (
            <View testID="product-methods">
              <ScrollView
                horizontal
                ref={methodScroll}
                accessibilityRole="tablist"
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.methodTabs}
              >
                {(selectedGoods?.payment_method ?? []).map((m, i) => {
                  const on = m === selectedMethod;
                  const badge = methodBadge(m, currency);
                  return (
                    <TouchableOpacity
                      key={`${m.method}-${i}`}
                      testID={`product-method-${i}`}
                      accessibilityRole="tab"
                      accessibilityState={{ selected: on }}
                      onPress={() => setMethodIndex(i)}
                      style={[styles.methodTab, on && styles.methodTabOn]}
                    >
                      <Text style={styles.methodText}>{m.name}</Text>
                      {badge ? <Text style={styles.badge}>{badge}</Text> : null}
                    </TouchableOpacity>
                  );
                })}
              </ScrollView>
              {priceRows(selectedGoods, selectedMethod).map((row) => (
                <View key={row.key} style={styles.priceRow} testID={`product-row-${row.key}`}>
                  <View style={styles.rowStart}>
                    <Text style={styles.rowLabel}>{t(row.label)}</Text>
                    {row.description ? (
                      <Text style={styles.rowDescription}>{row.description}</Text>
                    ) : null}
                  </View>
                  <Text
                    style={[styles.rowValue, row.minus && styles.minus]}
                    testID={`product-row-${row.key}-amount`}
                  >
                    {row.amount}
                  </Text>
                </View>
              ))}
              <View style={styles.actualRow}>
                {agreement}
                <Text style={styles.actual}>
                  {`${t('product.actual')} `}
                  <Text testID="product-actual">{actualPaid(selectedMethod)}</Text>
                </Text>
              </View>
              <TextButton
                testID="product-submit"
                type="primary"
                block
                title={t('product.submit')}
                onPress={getOrder}
              />
            </View>
          ) : (
            <View testID="product-cashier">
              <Text style={styles.heading}>{t('product.ios_subscription')}</Text>
              <View style={styles.actualRow}>
                {agreement}
                <Text style={styles.actual}>{t('product.actual')}</Text>
              </View>
              <TextButton
                testID="product-submit"
                type="primary"
                block
                title={t('product.submit')}
                onPress={openCashier}
              />
              {instruction ? (
                <TouchableOpacity
                  testID="product-instruction"
                  style={styles.instruction}
                  onPress={() => abnormal(instruction.target)}
                >
                  <NoticeDrawing />
                  <Text style={styles.instructionText}>{instruction.instruction}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          )}
        </>
      )}
    </ScrollView>
  );

  const qrView = (
    <ScrollView contentContainerStyle={styles.body} testID="product-qr">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <TouchableOpacity
        testID="product-qr-close"
        accessibilityRole="button"
        accessibilityLabel={t('common.cancel')}
        onPress={closeQR}
        style={styles.qrClose}
      >
        <CloseDrawing width={normalizeFontSize(28)} height={normalizeFontSize(28)} />
      </TouchableOpacity>
      <QRCodePanel {...qrData} />
      <Text style={styles.tip}>{t('product.qrcode_tip_first')}</Text>
      <Text style={styles.tip} testID="product-qr-time">
        {`${t('product.qrcode_tip_second')} ${timeLimitText(timeLimit)}`}
      </Text>
      <Text style={styles.tip}>{t('product.qrcode_tip_third')}</Text>
    </ScrollView>
  );

  return (
    <SafeArea style={styles.screen} edges={['top']}>
      <View style={styles.fill} testID="screen-upgrade">
        {qrShown ? qrView : goodsView ? goodsBody : null}
        {loading ? (
          <View style={styles.cover} testID="product-loading">
            {failed ? (
              <View style={styles.center}>
                <OfflineDrawing />
                <Text style={styles.offline}>No available network</Text>
                <TextButton
                  testID="product-retry"
                  type="primary"
                  title="Try Again"
                  onPress={retry}
                />
              </View>
            ) : (
              <LoadAnimated />
            )}
          </View>
        ) : null}
        {buying ? (
          // The tab bar lies over the tab: the overlay's content keeps clear of it.
          <View
            style={[styles.cover, styles.dim, { paddingBottom: tabBarHeight }]}
            testID="product-buying"
          >
            {/* The tab's texts show through the dimming: the notice stands on its own panel. */}
            <View style={styles.buyingPanel}>
              <View style={styles.buyingSpinner}>
                <LoadAnimated mask />
              </View>
              <Text style={styles.buyingText}>{t('product.pay_load_text')}</Text>
            </View>
            {/* Drawn last, so nothing lies over it. */}
            <TouchableOpacity
              testID="product-buying-close"
              accessibilityRole="button"
              accessibilityLabel={t('common.cancel')}
              onPress={closeCheck}
              hitSlop={BUYING_CLOSE_SLOP}
              style={styles.buyingClose}
            >
              <CloseDrawing width={normalizeFontSize(30)} height={normalizeFontSize(30)} />
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    </SafeArea>
  );
}

const BUYING_CLOSE_SLOP = normalizeFontSize(10);

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1 },
  body: { padding: normalizeFontSize(16), paddingBottom: normalizeHeight(32) },
  center: { alignItems: 'center', justifyContent: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primary,
  },
  dim: { backgroundColor: Palette.black5 },
  offline: {
    color: Palette.textSecondry,
    fontSize: FontSize.size16,
    marginVertical: normalizeHeight(16),
  },
  kindTabs: { flexDirection: 'row', marginBottom: normalizeHeight(16) },
  kindTab: { marginRight: normalizeFontSize(24), paddingBottom: normalizeHeight(6) },
  kindTabOn: { borderBottomWidth: 2, borderBottomColor: Palette.highlight },
  kindText: { color: Palette.textSecondry, fontSize: FontSize.size18 },
  kindTextOn: { color: Palette.textPrimary, fontWeight: '700' },
  cards: { paddingRight: normalizeFontSize(8) },
  cardHolder: { marginRight: normalizeFontSize(12), width: normalizeFontSize(150) },
  tagRow: { flexDirection: 'row', height: normalizeHeight(22), alignItems: 'flex-end' },
  tag: {
    color: Palette.textPrimary,
    fontSize: FontSize.size10,
    backgroundColor: Palette.accountBtn,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 4,
  },
  tagBar: {
    flex: 1,
    color: Palette.black,
    fontSize: FontSize.size10,
    backgroundColor: Palette.highlight,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  card: {
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Palette.secondry,
    backgroundColor: Palette.secondry,
    padding: normalizeFontSize(12),
    minHeight: normalizeHeight(110),
  },
  cardOn: { borderColor: Palette.highlight, backgroundColor: Palette.btnPrimary },
  cardName: { color: Palette.textSecondry, fontSize: FontSize.size14 },
  price: {
    color: Palette.textPrimary,
    fontSize: FontSize.size20,
    fontWeight: '700',
    marginTop: normalizeHeight(10),
  },
  original: {
    color: Palette.textSecondry,
    fontSize: FontSize.size12,
    textDecorationLine: 'line-through',
    marginTop: normalizeHeight(4),
  },
  white: { color: Palette.textPrimary },
  heading: {
    color: Palette.textPrimary,
    fontSize: FontSize.size16,
    fontWeight: '600',
    marginTop: normalizeHeight(20),
    marginBottom: normalizeHeight(8),
  },
  benefit: { flexDirection: 'row', alignItems: 'center', marginBottom: normalizeHeight(6) },
  benefitText: {
    flex: 1,
    color: Palette.textSecondry,
    fontSize: FontSize.size14,
    marginLeft: normalizeFontSize(8),
  },
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.secondry,
    borderRadius: 10,
    padding: normalizeFontSize(12),
    marginTop: normalizeHeight(16),
  },
  promoEnd: { flexDirection: 'row', alignItems: 'center' },
  methodTabs: { marginTop: normalizeHeight(20), marginBottom: normalizeHeight(8) },
  methodTab: {
    marginRight: normalizeFontSize(16),
    paddingBottom: normalizeHeight(6),
    flexDirection: 'row',
    alignItems: 'center',
  },
  methodTabOn: { borderBottomWidth: 2, borderBottomColor: Palette.highlight },
  methodText: { color: Palette.textPrimary, fontSize: FontSize.size16 },
  badge: {
    color: Palette.black,
    fontSize: FontSize.size10,
    backgroundColor: Palette.textNotPay,
    borderRadius: 4,
    paddingHorizontal: 4,
    marginLeft: 4,
    overflow: 'hidden',
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: normalizeHeight(8),
  },
  rowStart: { flexShrink: 1 },
  rowLabel: { color: Palette.textPrimary, fontSize: FontSize.size14 },
  rowDescription: { color: Palette.textSecondry, fontSize: FontSize.size12 },
  rowValue: { color: Palette.textPrimary, fontSize: FontSize.size14, marginRight: 4 },
  minus: { color: Palette.danger },
  actualRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: normalizeHeight(16),
  },
  agreement: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexWrap: 'wrap' },
  note: { color: Palette.textSecondry, fontSize: FontSize.size12 },
  link: { color: Palette.textHighlight, fontSize: FontSize.size12 },
  actual: { color: Palette.textPrimary, fontSize: FontSize.size16, fontWeight: '700' },
  instruction: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.secondry,
    borderRadius: 10,
    padding: normalizeFontSize(12),
    marginTop: normalizeHeight(16),
  },
  instructionText: {
    flex: 1,
    color: Palette.textNotPay,
    fontSize: FontSize.size14,
    marginLeft: normalizeFontSize(8),
  },
  qrClose: { alignSelf: 'flex-end', marginBottom: normalizeHeight(12) },
  tip: { color: Palette.textSecondry, fontSize: FontSize.size12, marginTop: normalizeHeight(10) },
  // The spinner fills its parent: this box gives it the disc's size.
  buyingSpinner: { width: '100%', height: 72 },
  buyingPanel: {
    alignItems: 'center',
    marginHorizontal: normalizeFontSize(32),
    paddingVertical: normalizeHeight(20),
    borderRadius: 12,
    backgroundColor: Palette.loadingMask,
  },
  buyingClose: { position: 'absolute', top: normalizeHeight(16), right: normalizeFontSize(16) },
  buyingText: {
    color: Palette.textPrimary,
    fontSize: FontSize.size14,
    marginTop: normalizeHeight(16),
    paddingHorizontal: normalizeFontSize(16),
    textAlign: 'center',
  },
});
