import { useTranslation } from 'react-i18next';
import { ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { LoadAnimated } from '../ui/widgets';
import { CloseDrawing } from './drawings';
import { timeLimitText } from './product';
import { QRCodePanel, type QRData } from './QRCodePanel';

/** The QR view of an order paid by scanning: the code, its time limit and a close button. */
export function OrderQRView({
  qrData,
  timeLimit,
  onClose,
}: {
  qrData: QRData;
  timeLimit: number;
  onClose(): void;
}) {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={styles.body} testID="product-qr">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <TouchableOpacity
        testID="product-qr-close"
        accessibilityRole="button"
        accessibilityLabel={t('common.a11y.close')}
        onPress={onClose}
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
}

/** The overlay shown while an order is out or being paid, with its close button. */
export function BuyingOverlay({
  tabBarHeight,
  onClose,
}: {
  tabBarHeight: number;
  onClose(): void;
}) {
  const { t } = useTranslation();
  return (
    // The tab bar lies over the tab: the overlay's content keeps clear of it.
    <View style={[styles.cover, { paddingBottom: tabBarHeight }]} testID="product-buying">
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
        accessibilityLabel={t('common.a11y.close')}
        onPress={onClose}
        hitSlop={BUYING_CLOSE_SLOP}
        style={styles.buyingClose}
      >
        <CloseDrawing width={normalizeFontSize(30)} height={normalizeFontSize(30)} />
      </TouchableOpacity>
    </View>
  );
}

const BUYING_CLOSE_SLOP = normalizeFontSize(10);

const styles = StyleSheet.create({
  body: { padding: normalizeFontSize(16), paddingBottom: normalizeHeight(32) },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.black5,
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
