/*
 * Draws the plans as a horizontal row of pressable cards and marks the selected one. The component
 * holds no state: the parent passes the selected index, gets a pressed index back through
 * `onSelect`, and can move the row through the scroll ref. Price texts come from `cardPrices`,
 * worked out for each card on every render.
 */
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { cardPrices, type GoodsItem } from './product';

/** The upgrade tab's row of goods cards: name, price, struck-out original price and tags. */
export function GoodsCards({
  goods,
  selected,
  currency,
  onSelect,
  scrollRef,
}: {
  goods: GoodsItem[];
  /**
   * An index into `goods`, not a plan id. A number outside the list simply leaves every card
   * unmarked.
   */
  selected: number;
  /**
   * Passed on to `cardPrices` together with each plan.
   */
  currency: string;
  /**
   * Called with the position of the pressed card, also when that card is already selected.
   */
  onSelect(index: number): void;
  /**
   * Owned by the parent, so that it can scroll the row itself.
   */
  scrollRef: RefObject<ScrollView | null>;
}) {
  // Card keys join the id with the position, so two entries with the same id still get different
  // keys.
  return (
    <ScrollView
      horizontal
      ref={scrollRef}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.cards}
    >
      {goods.map((g, i) => {
        // Decides the tag layout, the colours and the state that screen readers are told.
        const on = i === selected;
        // `current` is always drawn, while an empty or absent `original` leaves out the
        // struck-through line.
        const prices = cardPrices(g, currency);
        // At most two tags fit above a card: of three tags the first two are shown, and with none
        // the row stays empty. The selected card joins them into one bar, as in "A · B", and the
        // others show separate labels.
        const tags = g.tags.slice(0, 2);
        return (
          <TouchableOpacity
            key={`${g.id}-${i}`}
            testID={`product-goods-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(i)}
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
  );
}

/**
 * The tag row has a fixed height even without tags, so the cards line up whether or not they carry
 * any. Every card has a border of the same width, and selection changes only its colour, so the
 * content does not shift when a card is chosen.
 */
const styles = StyleSheet.create({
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
});
