/*
 * Draws one group of the service list as a card, either with a row per service or folded into a
 * few pictures and a total. The fold is local state, while the services come from the group
 * record. The component is memoized on that record's identity, so a new delay or order has to
 * arrive as a new record; a change made in place would not be drawn.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { FoldArrow } from './FoldArrow';
import { NODE_ICON, NodeListItem } from './NodeListItem';
import { type NodeRecord, uniqueKeys } from './nodeLists';
import type { ServiceGroup } from './serviceList';

/**
 * Limits the pictures alone: a folded group of 8 shows 5 pictures and "Total 8".
 */
const SUMMARY_PICTURES = 5;

/** One group of the service list; drawn again only when its record or its fold changes. */
export const OldNodeListGroup = memo(function OldNodeListGroup({ item }: { item: ServiceGroup }) {
  // Kept in the mounted component and not in the store, so a newly mounted group starts open.
  const [folded, setFolded] = useState(false);
  const services = item.edges.services;
  // Ids from the service may repeat or be missing, so React keys are derived from the full list.
  // They match `services` by index, which also holds for the summary, since it takes its pictures
  // from the front.
  const keys = useMemo(() => uniqueKeys(services.map((s) => s.id)), [services]);
  // A single service gets no head and no arrow. The summary checks this too, so a folded group
  // that shrinks to one service shows its row again.
  const foldable = services.length > 1;
  // Keeps its identity until the group's name changes, so a redraw of the card does not by itself
  // hand the list a new row renderer.
  const renderItem = useCallback(
    ({ item: service }: { item: NodeRecord }) => (
      <NodeListItem node={service} groupName={item.name} />
    ),
    [item.name],
  );

  return (
    <View style={styles.group} testID={`group-${item.id}`}>
      {foldable ? (
        <View style={styles.head}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {item.name}
          </Text>
          <FoldArrow
            testID={`fold-${item.id}`}
            accessibilityLabel={item.name}
            isFold={folded}
            onPress={() => setFolded((f) => !f)}
          />
        </View>
      ) : null}
      {foldable && folded ? (
        <View style={styles.summary} testID={`summary-${item.id}`}>
          <View style={styles.pictures}>
            {services.slice(0, SUMMARY_PICTURES).map((s, i) => (
              <Image
                key={keys[i]}
                source={{ uri: s.icon || undefined }}
                style={[styles.picture, i > 0 && styles.overlap]}
              />
            ))}
          </View>
          <Text style={styles.total}>{`Total ${services.length}`}</Text>
        </View>
      ) : (
        <FlatList<NodeRecord>
          data={services}
          scrollEnabled={false}
          keyExtractor={(_s, i) => keys[i] ?? String(i)}
          initialNumToRender={10}
          maxToRenderPerBatch={5}
          windowSize={4}
          updateCellsBatchingPeriod={50}
          removeClippedSubviews
          renderItem={renderItem}
        />
      )}
    </View>
  );
});

/**
 * Hiding the overflow clips the rows to the card's rounded corners; the negative margin slides
 * each picture after the first over its neighbour.
 */
const styles = StyleSheet.create({
  group: {
    marginHorizontal: normalizeFontSize(16),
    marginBottom: normalizeHeight(12),
    borderRadius: 10,
    backgroundColor: Palette.secondry,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalizeFontSize(12),
    paddingTop: normalizeHeight(10),
  },
  name: { flex: 1, color: Palette.sectionTitle, fontSize: FontSize.size14, fontWeight: '600' },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: normalizeFontSize(12),
  },
  pictures: { flexDirection: 'row' },
  picture: {
    width: NODE_ICON,
    height: NODE_ICON,
    borderRadius: NODE_ICON / 2,
    backgroundColor: Palette.primary,
  },
  overlap: { marginLeft: -normalizeFontSize(6) },
  total: { color: Palette.textSecondry, fontSize: FontSize.size14 },
});
