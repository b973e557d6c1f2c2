import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { obj, text } from '../api/readers';
import { buildConfig } from '../config/buildConfig';
import { openUrl } from '../native/openUrl';
import { osName } from '../native/platform';
import { store } from '../store';
import { useAppSelector } from '../store/hooks';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { LoadAnimated, NoContent, TextButton } from '../ui/widgets';
import { ActualPaidRow } from './ActualPaidRow';
import { ArrowRight, BenefitMark, NoticeDrawing, OfflineDrawing } from './drawings';
import { GoodsCards } from './GoodsCards';
import { KindTabs } from './KindTabs';
import { MethodTabs } from './MethodTabs';
import { BuyingOverlay, OrderQRView } from './OrderOverlays';
import { PriceTable } from './PriceTable';
import {
  actualPaid,
  benefitTexts,
  cashierUrl,
  instructionUrl,
  isStoreMode,
  kindTabs,
  showsMethods,
} from './product';
import { useProductList } from './useProductList';
import { useProductOrder } from './useProductOrder';

function identity() {
  const { auth, config } = store.getState();
  return { token: auth.token, deviceId: config.app.deviceID, platform: osName() };
}

/** The upgrade tab: plans of each kind with their prices, the promo code, ordering and paying. */
export function ProductScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const config = useAppSelector((s) => s.config.config);
  const discountCode = useAppSelector((s) => s.config.goodsConfig.discountCode) ?? '';
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [storeMode] = useState(() =>
    isStoreMode(
      osName(),
      buildConfig.mvjarp,
      store.getState().config.clientConfig.computer_version,
    ),
  );
  const list = useProductList();
  const order = useProductOrder(list);
  const { goods, kind, currency, selectedGoods, selectedMethod, instruction } = list;

  const goWeb = () =>
    navigation.navigate('Web', {
      title: t('product.agreement_tip_second'),
      url: text(obj(obj(config).urls).terms_of_use),
    });

  const openCashier = () => {
    const url = cashierUrl(store.getState().config.config, identity());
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

  const goodsBody = (
    <ScrollView contentContainerStyle={styles.body} testID="product-goods">
      {list.showKindTabs ? (
        <KindTabs tabs={kindTabs(list.products, config)} kind={kind} onChoose={list.chooseVip} />
      ) : null}
      {goods.length === 0 ? (
        <NoContent />
      ) : (
        <>
          <GoodsCards
            goods={goods}
            selected={list.goodsIndex}
            currency={currency}
            onSelect={list.setGoodsIndex}
            scrollRef={list.goodsScroll}
          />
          <Text style={styles.heading}>{t('product.vip_privilege')}</Text>
          {benefitTexts(config, kind).map((line, i) => (
            <View key={i} style={styles.benefit}>
              <BenefitMark />
              <Text style={styles.benefitText} numberOfLines={1} ellipsizeMode="tail">
                {line}
              </Text>
            </View>
          ))}
          {list.showPromoRow ? (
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
          {showsMethods(storeMode, list.cashierVersion) ? (
            <View testID="product-methods">
              <MethodTabs
                methods={selectedGoods?.payment_method ?? []}
                selected={selectedMethod}
                currency={currency}
                onSelect={list.setMethodIndex}
                scrollRef={list.methodScroll}
              />
              <PriceTable goods={selectedGoods} method={selectedMethod} />
              <ActualPaidRow amount={actualPaid(selectedMethod)} onTerms={goWeb} />
              <TextButton
                testID="product-submit"
                type="primary"
                block
                title={t('product.submit')}
                onPress={order.getOrder}
              />
            </View>
          ) : (
            <View testID="product-cashier">
              <Text style={styles.heading}>{t('product.ios_subscription')}</Text>
              <ActualPaidRow onTerms={goWeb} />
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

  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.fill}
      testID="screen-upgrade"
      edges={['top']}
      barColor={null}
    >
      {order.qrShown ? (
        <OrderQRView qrData={order.qrData} timeLimit={order.timeLimit} onClose={order.closeQR} />
      ) : list.goodsView ? (
        goodsBody
      ) : null}
      {list.loading ? (
        <View style={styles.cover} testID="product-loading">
          {list.failed ? (
            <View style={styles.center}>
              <OfflineDrawing />
              <Text style={styles.offline}>No available network</Text>
              <TextButton
                testID="product-retry"
                type="primary"
                title="Try Again"
                onPress={list.retry}
              />
            </View>
          ) : (
            <LoadAnimated />
          )}
        </View>
      ) : null}
      {order.buying ? (
        <BuyingOverlay tabBarHeight={tabBarHeight} onClose={order.closeCheck} />
      ) : null}
    </ScreenShell>
  );
}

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
  offline: {
    color: Palette.textSecondry,
    fontSize: FontSize.size16,
    marginVertical: normalizeHeight(16),
  },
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
  rowLabel: { color: Palette.textPrimary, fontSize: FontSize.size14 },
  rowValue: { color: Palette.textPrimary, fontSize: FontSize.size14, marginRight: 4 },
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
});
