import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { text } from '../api/readers';
import { copyText } from '../native/clipboard';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';

export interface QRData {
  /** The content of the QR code. */
  url: string;
  /** The receiving address, copied whole. */
  address: string;
  /** Shown as received. */
  price: string | number;
}

/** The payment block: the address with a copy link, the QR code of the link and the amount. */
export function QRCodePanel({ url, address, price }: QRData) {
  const { t } = useTranslation();
  const copy = () => {
    if (address) copyText(address).catch(() => undefined);
  };
  return (
    <View style={styles.panel} testID="qr-panel">
      <Text style={styles.label}>{t('product.qrcode_points')}</Text>
      <View style={styles.addressRow}>
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail" testID="qr-address">
          {address}
        </Text>
        <TouchableOpacity accessibilityRole="button" onPress={copy} testID="qr-copy">
          <Text style={styles.copy}>{t('product.qrcode_copy')}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
      <Text style={styles.heading}>QR code</Text>
      <View style={styles.square}>
        {url ? (
          <View testID="qr-code" accessibilityRole="image" accessibilityLabel={url}>
            <QRCode value={url} size={200} color="#333" backgroundColor="#DEDEDE" />
          </View>
        ) : null}
      </View>
      <View style={styles.amountRow}>
        <Text style={styles.amountLabel}>{t('product.qrcode_num')}</Text>
        <Text style={styles.amount} testID="qr-price">
          {text(price)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Palette.secondry,
    borderRadius: 12,
    padding: normalizeFontSize(16),
  },
  label: { color: Palette.textSecondry, fontSize: FontSize.size14 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: normalizeHeight(8) },
  address: { flex: 1, color: Palette.textPrimary, fontSize: FontSize.size14 },
  copy: {
    color: Palette.textHighlight,
    fontSize: FontSize.size14,
    marginLeft: normalizeFontSize(12),
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.textWhite2,
    marginVertical: normalizeHeight(16),
  },
  heading: { color: Palette.textPrimary, fontSize: FontSize.size16, fontWeight: '600' },
  square: {
    alignSelf: 'center',
    width: 220,
    height: 220,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginTop: normalizeHeight(12),
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: normalizeFontSize(12),
    paddingVertical: normalizeHeight(10),
    marginTop: normalizeHeight(16),
  },
  amountLabel: { color: Palette.black, fontSize: FontSize.size14 },
  amount: { color: Palette.black, fontSize: FontSize.size24, fontWeight: '700' },
});
