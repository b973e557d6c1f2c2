/*
 * Draws the price breakdown of the chosen goods for the chosen payment method. The rows, their
 * order and their amounts come from priceRows; the component translates the labels and lays the
 * rows out.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { FontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { type GoodsItem, type PaymentMethod, priceRows } from './product';

/** The price rows of the chosen goods paid by the chosen method. */
export function PriceTable({
  goods,
  method,
}: {
  /**
   * Undefined goods or an undefined method go on to priceRows as they are, so the table needs no
   * guard of its own.
   */
  goods: GoodsItem | undefined;
  method: PaymentMethod | undefined;
}) {
  const { t } = useTranslation();
  // row.amount is a finished text with its sign and currency. An empty one leaves the row standing
  // with its label.
  return (
    <>
      {priceRows(goods, method).map((row) => (
        <View key={row.key} style={styles.priceRow} testID={`product-row-${row.key}`}>
          <View style={styles.rowStart}>
            <Text style={styles.rowLabel}>{t(row.label)}</Text>
            {row.description ? <Text style={styles.rowDescription}>{row.description}</Text> : null}
          </View>
          <Text
            style={[styles.rowValue, row.minus && styles.minus]}
            testID={`product-row-${row.key}-amount`}
          >
            {row.amount}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * rowStart may shrink, so a long label or description gives way to the amount.
 */
const styles = StyleSheet.create({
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
});
