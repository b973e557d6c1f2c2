/*
 * Draws one group of countries as a card whose rows can unfold into their nodes. On mounting, the
 * group puts its delay tests on the shared queue, and on unmounting it takes its own waiting tests
 * off, so a list that unmounts distant groups also ends their pending work. Pressing a row either
 * chooses a node built from the country or folds the row, as countryTap decides. The fold state
 * lives in the group, keyed by connection code, and each row receives its part as a prop.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { own } from '../api/readers';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import {
  buildCountryNode,
  type CountryEntry,
  type CountryGroup,
  countryTap,
  getCountryMinDelay,
  initialFolds,
  queueGroupTests,
  type RecordDelays,
  showsFoldArrow,
} from './countryList';
import { Delay } from './Delay';
import { FoldArrow } from './FoldArrow';
import { NODE_ICON, NodeListItem } from './NodeListItem';
import { chooseNode, type NodeRecord, uniqueKeys } from './nodeLists';
import { delayTaskQueue } from './taskQueue';

export interface NewNodeListGroupProps {
  item: CountryGroup;
  /** Asks the view for a test of the country at this index of the group. */
  onNodeDelay: (index: number) => void;
  /** Where the group's queued tests record their delays. */
  onRecord: RecordDelays;
}

/** One group of the country list; it queues a test per country while it is mounted. */
export const NewNodeListGroup = memo(function NewNodeListGroup({
  item,
  onNodeDelay,
  onRecord,
}: NewNodeListGroupProps) {
  // The initial folds are computed once, so a new item with fresh delays does not close what the
  // user has opened.
  const [open, setOpen] = useState(() => initialFolds(item.countries));

  useEffect(() => {
    // A fresh object for each mount marks the tests as this group's own. Clearing by it leaves the
    // tests of other groups in the queue, and a group mounted again gets a new mark.
    const owner = {};
    queueGroupTests(item, owner, onRecord);
    return () => delayTaskQueue.clear(owner);
    // The tests are those of the group as it mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleFold = (country: CountryEntry, index: number) => {
    // The update works from the latest state, so two quick presses cancel out. Countries of one
    // group that share a connection code fold together.
    setOpen((o) => ({ ...o, [country.connection_code]: !own(o, country.connection_code) }));
    // Folding asks for a test just as unfolding does. The country is named by its index, so the
    // order here must match that of the list the view holds.
    if (country.testable) onNodeDelay(index);
  };

  return (
    <View style={styles.group} testID={`cgroup-${item.name}`}>
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
      <View style={styles.card}>
        {item.countries.map((country, index) => (
          <CountryRow
            // Countries keep their places within a group.
            key={index}
            group={item}
            country={country}
            isOpen={!!own(open, country.connection_code)}
            onToggle={() => toggleFold(country, index)}
          />
        ))}
      </View>
    </View>
  );
});

function CountryRow({
  group,
  country,
  isOpen,
  onToggle,
}: {
  group: CountryGroup;
  country: CountryEntry;
  isOpen: boolean;
  /**
   * Called by the row's press when countryTap answers 'fold', and by the arrow on each press.
   */
  onToggle: () => void;
}) {
  // The keys are built from all ids together, since a repeated id shows only across the whole
  // list, and are rebuilt only when the node array is replaced.
  const keys = useMemo(() => uniqueKeys(country.nodes.map((n) => n.id)), [country.nodes]);
  // An action other than 'choose' or 'fold' makes the press do nothing.
  const press = () => {
    const action = countryTap(country);
    // A country is not a node itself, so a node record is built from it first and chosen under the
    // group's name.
    if (action === 'choose') chooseNode(buildCountryNode(group, country), group.name);
    else if (action === 'fold') onToggle();
  };
  // The arrow bypasses countryTap, so a country whose row press chooses it can still be unfolded
  // where an arrow is shown. The value also selects the row's right padding.
  const arrow = showsFoldArrow(country);
  return (
    <View>
      {/* The fold arrow sits beside the row's press, not inside it: no control in a control. */}
      <View style={styles.row}>
        <Pressable
          testID={`country-${country.connection_code}`}
          accessibilityRole="button"
          style={[styles.press, arrow ? styles.pressBeforeArrow : styles.pressAlone]}
          onPress={press}
        >
          <Image source={{ uri: country.icon || undefined }} style={styles.icon} />
          <Text style={styles.country} numberOfLines={1}>
            {country.name}
          </Text>
          {country.ping_all ? <Delay delay={getCountryMinDelay(country.nodes)} /> : null}
        </Pressable>
        {arrow ? (
          <FoldArrow
            testID={`country-fold-${country.connection_code}`}
            accessibilityLabel={country.name}
            contentStyle={styles.arrow}
            isFold={!isOpen}
            onPress={onToggle}
          />
        ) : null}
      </View>
      {isOpen ? (
        <View testID={`country-nodes-${country.connection_code}`}>
          <View style={styles.separator} />
          <FlatList<NodeRecord>
            data={country.nodes}
            scrollEnabled={false}
            keyExtractor={(_n, i) => keys[i] ?? String(i)}
            initialNumToRender={10}
            maxToRenderPerBatch={5}
            windowSize={4}
            updateCellsBatchingPeriod={50}
            removeClippedSubviews
            renderItem={({ item: node }) => (
              <NodeListItem
                node={node}
                groupName={group.name}
                showNodeIcon={false}
                testAble={country.testable}
              />
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card clips its content, which keeps the rows within its rounded corners.
 */
const styles = StyleSheet.create({
  group: { marginHorizontal: normalizeFontSize(16), marginBottom: normalizeHeight(16) },
  name: {
    color: Palette.sectionTitle,
    fontSize: FontSize.size14,
    fontWeight: '600',
    marginBottom: normalizeHeight(8),
  },
  card: { borderRadius: 10, backgroundColor: Palette.secondry, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  press: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: normalizeHeight(52),
    paddingLeft: normalizeFontSize(12),
  },
  pressAlone: { paddingRight: normalizeFontSize(12) },
  // The gap before the arrow belongs to the row's press.
  pressBeforeArrow: { paddingRight: normalizeFontSize(10) },
  icon: {
    width: NODE_ICON,
    height: NODE_ICON,
    borderRadius: NODE_ICON / 2,
    marginRight: normalizeFontSize(12),
    backgroundColor: Palette.primary,
  },
  country: { flex: 1, color: Palette.textPrimary, fontSize: FontSize.size16 },
  arrow: { padding: normalizeFontSize(4), marginRight: normalizeFontSize(12) },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.textWhite2,
    marginHorizontal: normalizeFontSize(12),
  },
});
