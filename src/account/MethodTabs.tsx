/*
 * Draws a horizontal row of tabs, one for each payment method, and underlines the chosen one. It
 * holds no state of its own: the parent passes the chosen method in and gets the index of a
 * pressed tab back through onSelect.
 */
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { methodBadge, type PaymentMethod } from './product';

/** The payment methods of the chosen goods, each with its discount badge. */
export function MethodTabs({
  methods,
  selected,
  currency,
  onSelect,
  scrollRef,
}: {
  methods: PaymentMethod[];
  /**
   * Has to be the very object held in methods, since tabs are matched by identity. A copy with
   * equal fields marks no tab.
   */
  selected: PaymentMethod | undefined;
  currency: string;
  /**
   * Gets the position in methods, so two entries with the same method text stay apart. The tab
   * keys carry the index for the same reason.
   */
  onSelect(index: number): void;
  /**
   * Owned by the parent, which can scroll the row through it.
   */
  scrollRef: RefObject<ScrollView | null>;
}) {
  return (
    <ScrollView
      horizontal
      ref={scrollRef}
      role="tablist"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.methodTabs}
    >
      {methods.map((m, i) => {
        const on = m === selected;
        // An empty badge leaves the tab with its name alone.
        const badge = methodBadge(m, currency);
        return (
          <TouchableOpacity
            key={`${m.method}-${i}`}
            testID={`product-method-${i}`}
            role="tab"
            aria-selected={on}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(i)}
            style={[styles.methodTab, on && styles.methodTabOn]}
          >
            <Text style={styles.methodText}>{m.name}</Text>
            {badge ? <Text style={styles.badge}>{badge}</Text> : null}
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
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
});
