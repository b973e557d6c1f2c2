/*
 * Loads the grouped country list, draws it and merges measured delays into it. Each load takes a
 * new number from countryLoads, and answers or delays that carry an older number are dropped, so a
 * slow request cannot overwrite a newer list. The list is held as state for drawing, in a ref for
 * callbacks that run later, and as a snapshot of how it arrived. The operator picker shares the
 * enabled flag with the loading code and calls getNodes after a pick.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { api } from '../api';
import { setConfig, store } from '../store';
import { hiddenView } from '../ui/hiddenView';
import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { useRequestGate } from '../ui/useRequest';
import { LoadAnimated, NavBar, NoContent } from '../ui/widgets';
import {
  applyNodeDelays,
  type CountryGroup,
  countryLoads,
  getNodeDelayByCountryCode,
  readCountryGroups,
} from './countryList';
import { IspSheet, NodeBarTitle, useIspPicker } from './IspPicker';
import { NewNodeListGroup } from './NewNodeListGroup';
import { NodeListFailure } from './NodeListFailure';
import { uniqueKeys } from './nodeLists';
import { SwitchViewButton } from './SwitchViewButton';

export interface NewNodeViewProps {
  /**
   * When false the view is still rendered, but it lies below, takes no touches and starts no first
   * load.
   */
  current: boolean;
  showToggle: boolean;
  onSwitchOld: () => void;
}

/** The country list: groups of countries, each measured on the app's delay queue. */
export function NewNodeView({ current, showToggle, onSwitchOld }: NewNodeViewProps) {
  const [list, setList] = useState<CountryGroup[]>([]);
  const [shown, setShown] = useState(false);
  // Set when the answer holds no readable groups; this counts as shown, not failed, and puts
  // NoContent in the list's footer.
  const [noList, setNoList] = useState(false);
  const [failed, setFailed] = useState(false);
  const snapshot = useRef<CountryGroup[]>([]);
  const [enabled, setEnabled] = useState(true);
  const listRef = useRef(list);
  useEffect(() => {
    listRef.current = list;
  }, [list]);
  const gate = useRequestGate();

  const record = useCallback(
    (delays: Map<string, number>, load: number) => {
      // Delays of an earlier load are dropped because the list they were measured for has been
      // superseded, and an empty map is skipped to spare a redraw.
      if (!gate.alive() || load !== countryLoads.count || delays.size === 0) return;
      setList((l) => {
        const next = applyNodeDelays(l, delays);
        // Set here as well as in the effect, so that a reader of the ref need not wait for the
        // effect to see the new delays.
        listRef.current = next;
        return next;
      });
    },
    [gate],
  );

  // A pick passes its tag; the first load and a retry pass none and use the operator in the store.
  const getNodes = useCallback(
    (tag?: string) => {
      // The picker stays disabled until the current load succeeds or fails. A superseded load does
      // not enable it, since the newer one will.
      setEnabled(false);
      setShown(false);
      setFailed(false);
      // If load 4 starts while load 3 is pending, the answer to 3 finds the count at 4 and is
      // ignored. The counter lives outside the component, so it is not reset by mounting again.
      const load = ++countryLoads.count;
      api.node
        .NodeArrayV3(tag ?? store.getState().config.app.isp)
        .then((answer) => {
          if (!gate.alive() || load !== countryLoads.count) return;
          const groups = readCountryGroups(answer);
          setShown(true);
          setEnabled(true);
          if (!groups) {
            setNoList(true);
            return;
          }
          setNoList(false);
          // Records are never changed in place, so the list as it arrived is its own snapshot.
          snapshot.current = groups;
          listRef.current = groups;
          setList(groups);
        })
        .catch((err: unknown) => {
          console.debug('country list request failed:', err);
          // The failure of a superseded request must not replace the newer list with the failure
          // notice.
          if (!gate.alive() || load !== countryLoads.count) return;
          setFailed(true);
          setEnabled(true);
        });
    },
    [gate],
  );
  const picker = useIspPicker(getNodes, enabled, setEnabled);

  useEffect(() => {
    // Coming to the front loads only when the list is empty, so returning to a filled list keeps
    // it and its delays, while a first load that failed is tried again.
    if (current && listRef.current.length === 0) getNodes();
  }, [current, getNodes]);

  // One stable request function per group name, so that groups are drawn again only for their own changes.
  const bound = useRef(new Map<string, (index: number) => void>());
  const onNodeDelay = (name: string) => {
    let fn = bound.current.get(name);
    if (!fn) {
      fn = (index: number) =>
        void getNodeDelayByCountryCode(name, index, {
          // The bound function outlives single loads, so it gets getters and reads the current
          // list and snapshot when it needs them; captured arrays would go stale.
          list: () => listRef.current,
          snapshot: () => snapshot.current,
          record,
          enablePicker: () => {
            if (gate.alive()) setEnabled(true);
          },
        });
      bound.current.set(name, fn);
    }
    return fn;
  };

  const keys = uniqueKeys(list.map((g) => g.name));

  return (
    <View
      style={[styles.view, current && styles.current]}
      testID="node-view-v3"
      pointerEvents={current ? 'auto' : 'none'}
      {...hiddenView(!current)}
    >
      <NavBar
        back
        middle={<NodeBarTitle picker={picker} arrowDims={false} />}
        right={
          showToggle ? (
            <View style={styles.right}>
              <SwitchViewButton
                testID="node-switch-old"
                onPress={() => {
                  onSwitchOld();
                  setConfig('app.nodeScreen', 'v2');
                }}
              />
            </View>
          ) : null
        }
      />
      {failed ? (
        <NodeListFailure onRetry={() => getNodes()} />
      ) : shown ? (
        <FlatList<CountryGroup>
          testID="country-list"
          style={styles.fill}
          contentContainerStyle={styles.content}
          data={list}
          keyExtractor={(_g, i) => keys[i] ?? String(i)}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          windowSize={4}
          updateCellsBatchingPeriod={50}
          removeClippedSubviews
          renderItem={({ item }) => (
            <NewNodeListGroup item={item} onNodeDelay={onNodeDelay(item.name)} onRecord={record} />
          )}
          ListFooterComponent={noList ? <NoContent /> : null}
        />
      ) : current ? (
        <LoadAnimated />
      ) : null}
      <IspSheet picker={picker} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { ...StyleSheet.absoluteFill, backgroundColor: Palette.primary, zIndex: 0 },
  current: { zIndex: 1 },
  fill: { flex: 1 },
  content: { paddingTop: normalizeHeight(12), paddingBottom: normalizeHeight(24) },
  right: { paddingRight: normalizeFontSize(12) },
});
