/*
 * Shows a payment by wallet transfer from nothing but the route's parameters. readSetType turns
 * the untyped parameters into a QRData or null before anything is drawn; a QRData goes to
 * QRCodePanel, and null leads to the empty view. The screen sends no request itself and is left by
 * going to the upgrade tab.
 */
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { isRecord } from '../api/readers';
import { navigate } from '../root/navigation';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { NoContent } from '../ui/widgets';
import { CloseDrawing } from './drawings';
import { QRCodePanel, type QRData } from './QRCodePanel';

/**
 * The payment block from the route's `setType`. A link opens the route with texts only, so
 * without a record holding a link there is nothing to draw.
 */
export function readSetType(params: unknown): QRData | null {
  // The parameters may be missing or of any shape, so each level is tested before it is read.
  const setType = isRecord(params) ? params.setType : undefined;
  // The link is the one field that must be there, since it is what the QR code holds.
  if (!isRecord(setType) || typeof setType.url !== 'string' || setType.url === '') return null;
  // These two fall back instead of failing: { url: 'u' } alone still gives a block, with empty
  // texts for both. A price of 12.5 stays a number and is not formatted here.
  const { address, price } = setType;
  return {
    url: setType.url,
    address: typeof address === 'string' ? address : '',
    price: typeof price === 'string' || typeof price === 'number' ? price : '',
  };
}

const CLOSE = normalizeFontSize(28);

/** Pay by a transfer to a wallet: the address, a QR code of the payment link and the amount. */
export function PayQRcodeScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const data = readSetType(route.params);
  // Closing goes to the upgrade tab by name and not one step back, so it ends there whatever
  // screen lay below.
  return (
    <ScreenShell
      barColor={null}
      style={styles.screen}
      bodyStyle={styles.fill}
      testID="screen-PayQRcode"
      bar={{
        title: t('PayQRcode.title'),
        left: (
          <TouchableOpacity
            testID="payqr-close"
            accessibilityRole="button"
            accessibilityLabel={t('common.a11y.close')}
            style={styles.close}
            onPress={() => navigate('upgrade', { type: 'close' })}
          >
            <CloseDrawing width={CLOSE} height={CLOSE} />
          </TouchableOpacity>
        ),
      }}
    >
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />

      {data ? (
        <ScrollView contentContainerStyle={styles.body}>
          <QRCodePanel {...data} />
          <Text style={styles.note}>当前USDT支付区块网络协议为TRC20</Text>
        </ScrollView>
      ) : (
        <NoContent />
      )}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1 },
  close: { marginLeft: normalizeFontSize(12) },
  body: { padding: normalizeFontSize(16) },
  note: {
    color: Palette.textSecondry,
    fontSize: FontSize.size12,
    marginTop: normalizeHeight(16),
    textAlign: 'center',
  },
});
