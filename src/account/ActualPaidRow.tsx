/*
 * Lays out one row with the agreement note and its link on the left and the paid amount on the
 * right; the owner supplies the amount and decides what the link opens.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';

/**
 * Keeps the gap between the note and the link, which are separate elements; an ordinary space at
 * the end of a text can be dropped in layout.
 */
const NBSP = '\u00a0';

/** The terms of use link beside the amount actually paid (none when the cashier sets it). */
export function ActualPaidRow({ amount, onTerms }: { amount?: string; onTerms(): void }) {
  // Only undefined leaves the amount out; an empty string still draws its element after the label.
  const { t } = useTranslation();
  return (
    <View style={styles.actualRow}>
      <View style={styles.agreement}>
        <Text style={styles.note}>{`${t('product.agreement_tip_first')}${NBSP}`}</Text>
        <TouchableOpacity accessibilityRole="link" onPress={onTerms} testID="product-terms">
          <Text style={styles.link}>{t('product.agreement_tip_second')}</Text>
        </TouchableOpacity>
      </View>
      {amount === undefined ? (
        <Text style={styles.actual}>{t('product.actual')}</Text>
      ) : (
        <Text style={styles.actual}>
          {`${t('product.actual')} `}
          <Text testID="product-actual">{amount}</Text>
        </Text>
      )}
    </View>
  );
}

/**
 * The agreement may shrink and wrap, so a long translation gives way to the amount instead of
 * pushing it out.
 */
const styles = StyleSheet.create({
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
});
