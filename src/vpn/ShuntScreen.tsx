/*
 * Shows the switch for per-app routing, the choice between two types and, once loaded, a
 * searchable list of apps. The store owns the switch, the type and the chosen packages, while the
 * screen keeps rows with a copied status for drawing. Gaining focus or switching on starts a load,
 * whose answer fills the rows and their filtered part. Each choice is written to the store and
 * then mirrored into both row lists. Select All delays its write by a frame, so every other
 * handler that writes the choice must call flushPending first.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, FlatList, StyleSheet, View } from 'react-native';

import { configActions, setConfig, store } from '../store';
import { useAppSelector } from '../store/hooks';
import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { useRequestGate } from '../ui/useRequest';
import {
  Card,
  Input,
  LoadAnimated,
  OptionCardItem,
  Section,
  Switch,
  TextButton,
} from '../ui/widgets';
import { CheckMark } from '../ui/widgets/drawings';
import {
  type AppRow,
  COLLAPSE_HEIGHT,
  filterRows,
  isShuntBusy,
  loadAppRows,
  selectAllPlan,
  type ShuntType,
  startShuntLoad,
  withStatus,
} from './shunt';
import { ShuntAppItem } from './ShuntAppItem';

/**
 * The values are stored and compared exactly as spelled, including the capital E, so changing one
 * would leave an already stored type without a check mark.
 */
const TYPES: { value: ShuntType; title: string; tip: string; testID: string }[] = [
  { value: 'include', title: 'shunt.include', tip: 'shunt.include_tip', testID: 'shunt-include' },
  { value: 'Exclude', title: 'shunt.exclude', tip: 'shunt.exclude_tip', testID: 'shunt-exclude' },
];

/**
 * Reads the store at the moment of the call. Handlers need this because a value taken while
 * drawing could miss a write made since.
 */
const storedList = () => store.getState().config.applist;
const keyOf = (row: AppRow) => row.packageName;

/** Per-app routing: which apps pass the tunnel, or stay out of it. */
export function ShuntScreen() {
  const { t } = useTranslation();
  const openShunt = useAppSelector((s) => s.config.nodeConfig.openShunt);
  const shuntType = useAppSelector((s) => s.config.nodeConfig.openShuntType);
  // rows holds all apps and shown the part that matches the search. Both carry the status, so a
  // change has to reach both.
  const [rows, setRows] = useState<AppRow[]>([]);
  const [shown, setShown] = useState<AppRow[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [found, setFound] = useState(true);
  const [search, setSearch] = useState('');
  // Starts at full height when routing is already on, so that the first switch-off has a space to
  // collapse. The function form creates the value once.
  const [collapse] = useState(() => new Animated.Value(openShunt ? COLLAPSE_HEIGHT : 0));

  // What the handlers see: the rows and search of the last drawing.
  const latest = useRef({ rows, shown, search });
  // Without a dependency list this runs after every commit, and before the screen is painted, so a
  // handler never reads rows older than those on display.
  useLayoutEffect(() => {
    latest.current = { rows, shown, search };
  });
  // Answers of a load that a later load or the switch overtook are dropped.
  const gate = useRequestGate();
  // Select All's whole-list write, waiting for the next frame.
  const pending = useRef<{ frame: number; list: Record<string, boolean> } | null>(null);

  // Carries out the waiting write now. The frame is cancelled, or the older list would be written
  // again later, over changes made in the meantime. With nothing waiting it does nothing.
  const flushPending = useCallback(() => {
    const waiting = pending.current;
    if (!waiting) return;
    pending.current = null;
    cancelAnimationFrame(waiting.frame);
    store.dispatch(configActions.addAllApplist(waiting.list));
  }, []);

  // The effect returns flushPending as its cleanup, so leaving the screen within the frame does
  // not lose a Select All.
  useEffect(() => flushPending, [flushPending]);

  const load = useCallback(() => {
    const current = gate.next();
    void loadAppRows(storedList).then((answer) => {
      // A null answer changes nothing: on a first load the animation stays, and on a later one the
      // old rows do.
      if (!current() || answer === null) return;
      // Uses the search as it stands when the answer arrives, not as it was when the load began.
      const visible = filterRows(answer, latest.current.search);
      setRows(answer);
      setShown(visible);
      setFound(visible.length > 0);
      setLoaded(true);
    });
  }, [gate]);

  useFocusEffect(
    useCallback(() => {
      // Read from the store and not from openShunt, which keeps the callback unchanged when the
      // switch flips. As a dependency it would run this effect again and start a second load
      // beside the one from onSwitch.
      if (!store.getState().config.nodeConfig.openShunt) return;
      collapse.setValue(COLLAPSE_HEIGHT);
      load();
    }, [collapse, load]),
  );

  const applyStatus = useCallback((changes: Record<string, boolean>) => {
    setRows((all) => withStatus(all, changes));
    setShown((visible) => withStatus(visible, changes));
  }, []);

  // Returning false refuses the flip, and the switch then stays where it was.
  const onSwitch = (next: boolean) => {
    if (isShuntBusy()) return false;
    // Must come before the list is emptied below; a frame still waiting would otherwise refill the
    // choice after the switch went off.
    flushPending();
    setConfig('nodeConfig.openShunt', next);
    // When switching off, the space takes the place of the two options and shrinks to nothing.
    // When switching on, the options show at once and the value grows unseen, ready for the next
    // collapse. The native driver cannot animate a height.
    Animated.timing(collapse, {
      toValue: next ? COLLAPSE_HEIGHT : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    if (next) {
      startShuntLoad();
      load();
    } else {
      // A load still out no longer counts.
      gate.next();
      // The next switch-on then shows the loading animation and not the former rows.
      setLoaded(false);
      store.dispatch(configActions.addAllApplist({}));
    }
    return true;
  };

  const onChoose = useCallback(
    (packageName: string, checked: boolean) => {
      // The waiting list was built before this press, so it has to be written first or it would
      // undo the press.
      flushPending();
      store.dispatch(
        checked ? configActions.addApplist(packageName) : configActions.deleteApplist(packageName),
      );
      applyStatus({ [packageName]: checked });
    },
    [applyStatus, flushPending],
  );

  const onSelectAll = () => {
    flushPending();
    // Planned from the shown rows, so under a search the hidden apps keep their state. The flush
    // above makes the stored list current for the plan.
    const plan = selectAllPlan(latest.current.shown, storedList());
    const chosen = plan.kind === 'choose';
    if (plan.kind === 'clear') {
      for (const name of plan.packages) store.dispatch(configActions.deleteApplist(name));
    } else {
      const { list } = plan;
      // The rows change at once; the stored list follows on the next frame, in one write.
      const frame = requestAnimationFrame(() => {
        // Forgotten before the dispatch, so a later flush cannot write the same list twice.
        pending.current = null;
        store.dispatch(configActions.addAllApplist(list));
      });
      pending.current = { frame, list };
    }
    applyStatus(Object.fromEntries(plan.packages.map((name) => [name, chosen])));
  };

  // Filters the full rows each time, so deleting a letter brings apps back.
  const onSearch = (text: string) => {
    setSearch(text);
    const visible = filterRows(latest.current.rows, text);
    setShown(visible);
    setFound(visible.length > 0);
  };

  // Depends on onChoose, which stays the same across drawings; rows may therefore keep the handler
  // they were first given.
  const renderItem = useCallback(
    ({ item }: { item: AppRow }) => <ShuntAppItem item={item} onChange={onChoose} />,
    [onChoose],
  );

  const checkMark = <CheckMark width={normalizeFontSize(22)} height={normalizeFontSize(22)} />;

  return (
    <ScreenShell
      style={styles.screen}
      testID="screen-Shunt"
      bar={{ back: true, title: t('shunt.title') }}
    >
      <View style={styles.body}>
        <Section title={t('shunt.card_first_title')}>
          <Card>
            <OptionCardItem
              title={t('shunt.shunt_open_title')}
              subTitle={t('shunt.shunt_open_tip')}
              icon={<Switch testID="shunt-switch" state={openShunt} onChange={onSwitch} />}
            />
            {openShunt ? (
              TYPES.map((type) => (
                <OptionCardItem
                  key={type.value}
                  testID={type.testID}
                  title={t(type.title)}
                  subTitle={t(type.tip)}
                  icon={shuntType === type.value ? checkMark : null}
                  onPress={() => setConfig('nodeConfig.openShuntType', type.value)}
                />
              ))
            ) : (
              <Animated.View style={{ height: collapse }} />
            )}
          </Card>
        </Section>
        {openShunt && loaded ? (
          <Section
            style={styles.fill}
            title={t('shunt.card_second_title')}
            right={
              <TextButton
                testID="shunt-select-all"
                type="link"
                title={t('shunt.allin')}
                onPress={onSelectAll}
              />
            }
          >
            <Input
              testID="shunt-search"
              placeholder="Serach"
              value={search}
              handleChange={onSearch}
              formStyle={styles.search}
            />
            <Card style={[styles.fill, !found && styles.hidden]}>
              <FlatList
                testID="shunt-list"
                data={shown}
                keyExtractor={keyOf}
                renderItem={renderItem}
                maxToRenderPerBatch={5}
                updateCellsBatchingPeriod={50}
                windowSize={11}
                keyboardShouldPersistTaps="handled"
              />
            </Card>
          </Section>
        ) : null}
        {openShunt && !loaded ? <LoadAnimated /> : null}
      </View>
    </ScreenShell>
  );
}

/**
 * hidden gives the card the colour of the screen, so an empty result shows no blank card while the
 * list stays mounted.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  body: { flex: 1, paddingHorizontal: normalizeFontSize(16), paddingTop: normalizeHeight(16) },
  fill: { flex: 1 },
  search: { marginBottom: normalizeHeight(10) },
  hidden: { backgroundColor: Palette.primary },
});
