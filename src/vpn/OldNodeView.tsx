/*
 * Loads the groups of services, shows them and fills in their delays as measurements arrive.
 * `getNodes` serves the first load, the retry and the operator picker; a shared counter marks the
 * latest load, so an answer overtaken by a newer one is dropped. `shown`, `hasList` and `failed`
 * decide between animation, list, empty text and failure view. The view stays mounted while the
 * other list is in front, which keeps its entries for the way back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { api } from '../api';
import { setConfig, store } from '../store';
import { hiddenView } from '../ui/hiddenView';
import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { useRequestGate } from '../ui/useRequest';
import { IconButton, LoadAnimated, NavBar, NoContent } from '../ui/widgets';
import { IspSheet, NodeBarTitle, useIspPicker } from './IspPicker';
import { NodeListFailure } from './NodeListFailure';
import { uniqueKeys } from './nodeLists';
import { OldNodeListGroup } from './OldNodeListGroup';
import {
  applyServiceDelays,
  getNodeDelay,
  readServiceGroups,
  type ServiceGroup,
  serviceLoads,
  sortNode,
  unsortNode,
} from './serviceList';
import { SwitchViewButton } from './SwitchViewButton';

/**
 * Defined outside the component, so its identity never changes and redrawing the view gives the
 * list no new renderer.
 */
const renderGroup = ({ item }: { item: ServiceGroup }) => <OldNodeListGroup item={item} />;

export interface OldNodeViewProps {
  current: boolean;
  showToggle: boolean;
  onSwitchNew: () => void;
}

/** The service list: groups of services, measured after each load, sorted on request. */
export function OldNodeView({ current, showToggle, onSwitchNew }: OldNodeViewProps) {
  const { t } = useTranslation();
  const [list, setList] = useState<ServiceGroup[]>([]);
  const [shown, setShown] = useState(false);
  // Separate from the length of `list`: an answer without a list shows the empty text, an empty
  // list does not.
  const [hasList, setHasList] = useState(true);
  const [failed, setFailed] = useState(false);
  const [sorted, setSorted] = useState(false);
  // The groups in loaded order, needed to undo a sort. It is null until a load has succeeded.
  const snapshot = useRef<ServiceGroup[] | null>(null);
  const [enabled, setEnabled] = useState(true);
  // Lets the loading effect look at the current list without depending on it; otherwise each batch
  // of delays would run that effect again.
  const listRef = useRef(list);
  useEffect(() => {
    listRef.current = list;
  }, [list]);
  const gate = useRequestGate();

  const getNodes = useCallback(
    (tag?: string) => {
      setEnabled(false);
      setShown(false);
      setFailed(false);
      // Takes a number for this load. If load 4 starts while load 3 is under way, the answer to 3
      // finds the counter at 4 and is ignored.
      const load = ++serviceLoads.count;
      // The picker passes the operator it has just chosen; other callers pass nothing and get the
      // stored one.
      api.node
        .NodeArray(tag ?? store.getState().config.app.isp)
        .then((answer) => {
          // Also stops here once the screen is gone, so no state is set after unmounting.
          if (!gate.alive() || load !== serviceLoads.count) return;
          const groups = readServiceGroups(answer);
          // The list appears before any delay is known; measuring goes on behind it.
          setShown(true);
          if (!groups) {
            setHasList(false);
            setEnabled(true);
            return;
          }
          setHasList(true);
          setList(groups);
          // Records are never changed in place, so the loaded list is its own snapshot.
          snapshot.current = groups;
          void getNodeDelay(groups, load, {
            onChunk: (results) => {
              if (!gate.alive()) return;
              // Works on the list as it is at that moment, so results arriving after a sort keep
              // the sorted order as their starting point.
              setList((shownList) => applyServiceDelays(shownList, results));
              // The first batch is enough to allow another operator; there is no need to wait for
              // the whole measurement.
              setEnabled(true);
            },
            // Covers a measurement that ends without delivering a batch, for instance when there
            // are no groups; the picker would otherwise stay disabled.
            onEnd: () => {
              if (gate.alive()) setEnabled(true);
            },
          });
        })
        .catch((err: unknown) => {
          console.debug('service list request failed:', err);
          // A late failure of an older load must not replace the list of a newer one with the
          // failure view.
          if (!gate.alive() || load !== serviceLoads.count) return;
          setFailed(true);
          setEnabled(true);
        });
    },
    [gate],
  );
  const picker = useIspPicker(getNodes, enabled, setEnabled);

  useEffect(() => {
    // Loads when the view first comes to the front. Coming back to a filled list does nothing,
    // while a list that is still empty, as after a failed load, is requested again.
    if (current && listRef.current.length === 0) getNodes();
  }, [current, getNodes]);

  const sortNodePress = () => {
    const on = !sorted;
    setSorted(on);
    // Sorting starts from the list on screen. Undoing passes both lists: the snapshot gives the
    // order, and the current one holds the delays measured since.
    if (on) setList((l) => sortNode(l));
    else if (snapshot.current) setList((l) => unsortNode(snapshot.current!, l));
  };

  // Derived again on each draw because sorting moves the groups; the keys are matched to `list` by
  // index.
  const keys = uniqueKeys(list.map((g) => g.id));
  const sortSize = normalizeFontSize(22);

  return (
    <View
      style={[styles.view, current && styles.current]}
      testID="node-view-v2"
      pointerEvents={current ? 'auto' : 'none'}
      {...hiddenView(!current)}
    >
      <NavBar
        back
        middle={<NodeBarTitle picker={picker} arrowDims />}
        right={
          <View style={styles.right}>
            <IconButton
              type="pure"
              testID="node-sort"
              accessibilityLabel={t('node.sort_by_delay')}
              onPress={sortNodePress}
            >
              <Svg width={sortSize} height={sortSize} viewBox="0 0 22 22" fill="none">
                <Path
                  d="M6 4v14M6 18l-3-3M6 18l3-3M16 18V4M16 4l-3 3M16 4l3 3"
                  stroke={sorted ? 'white' : '#808080'}
                  strokeWidth={1.8}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </Svg>
            </IconButton>
            {showToggle ? (
              <SwitchViewButton
                testID="node-switch-new"
                onPress={() => {
                  // Brings the other list to the front, then stores the choice for the next time
                  // the screen opens.
                  onSwitchNew();
                  setConfig('app.nodeScreen', 'v3');
                }}
              />
            ) : null}
          </View>
        }
      />
      {failed ? (
        <NodeListFailure onRetry={() => getNodes()} />
      ) : shown ? (
        <FlatList<ServiceGroup>
          testID="service-list"
          style={styles.fill}
          contentContainerStyle={styles.content}
          data={list}
          keyExtractor={(_g, i) => keys[i] ?? String(i)}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          windowSize={4}
          updateCellsBatchingPeriod={50}
          removeClippedSubviews
          renderItem={renderGroup}
          ListFooterComponent={hasList ? null : <NoContent />}
        />
      ) : current ? (
        <LoadAnimated />
      ) : null}
      <IspSheet picker={picker} />
    </View>
  );
}

/**
 * Both views fill the same area, and the higher `zIndex` puts the current one in front; its opaque
 * background covers the other.
 */
const styles = StyleSheet.create({
  view: { ...StyleSheet.absoluteFill, backgroundColor: Palette.primary, zIndex: 0 },
  current: { zIndex: 1 },
  fill: { flex: 1 },
  content: { paddingTop: normalizeHeight(12), paddingBottom: normalizeHeight(24) },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalizeFontSize(8),
    paddingRight: normalizeFontSize(12),
  },
});
