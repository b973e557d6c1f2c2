/*
 * Lets the user pick an operator from the bar of a node list and reloads the list for that pick.
 * The hook holds the state, and the bar title and the sheet both work on the object it returns, so
 * they must be given the same picker. A press on the title opens the sheet; a pick closes it,
 * stores the operator and starts a timer that calls the view's reload with the tag. The enabled
 * flag belongs to the view, which passes it in with its setter.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { store } from '../store';
import { useAppSelector } from '../store/hooks';
import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { AppSheet } from '../ui/widgets';
import { textLooks } from '../ui/widgets/textLooks';
import { ISP } from './ISP';
import { ISP_RELOAD_MS, type IspEntry, ispOffer, ispSheetHeight, storeIsp } from './nodeLists';

const DIMMED = '#808080';

/**
 * The operator choice of a node list: offered on focus for the languages with operators, enabled
 * again when the view loses focus or closes; a choice reloads the list 200 ms later.
 */
export function useIspPicker(
  reload: (tag: string) => void,
  enabled: boolean,
  setEnabled: (enabled: boolean) => void,
) {
  const { i18n } = useTranslation();
  const [entries, setEntries] = useState<IspEntry[] | null>(null);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer reads this ref when it fires, so a reload function replaced during the wait is still
  // the one called, and choose keeps one identity.
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  }, [reload]);

  useFocusEffect(
    useCallback(() => {
      const offered = ispOffer(i18n.language, store.getState().config.config?.isp_v2);
      // Without an offer the entries keep their earlier value, which is null at first and leaves
      // the plain title in the bar.
      if (offered) setEntries(offered);
      // This also runs when the language changes under focus, because the effect is then set up
      // again.
      return () => setEnabled(true);
    }, [i18n.language, setEnabled]),
  );

  useEffect(
    () => () => {
      // Without this a pick made just before unmounting would still reload the list of a view that
      // is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const choose = useCallback((tag: string, name: string) => {
    setOpen(false);
    storeIsp(tag, name);
    // A second pick within the wait replaces the first, so two quick picks cause one reload, with
    // the later tag.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      reloadRef.current(tag);
    }, ISP_RELOAD_MS);
  }, []);

  return { entries, enabled, setEnabled, open, setOpen, choose };
}

export type IspPicker = ReturnType<typeof useIspPicker>;

/** The middle of a node list's bar: the title, or the operator box while the choice is offered. */
export function NodeBarTitle({ picker, arrowDims }: { picker: IspPicker; arrowDims: boolean }) {
  const { t } = useTranslation();
  const ispName = useAppSelector((s) => s.config.app.ispName);
  if (!picker.entries) {
    return (
      <Text style={textLooks.barTitle} numberOfLines={1}>
        {t('node.title')}
      </Text>
    );
  }
  const color = picker.enabled ? Palette.textPrimary : DIMMED;
  // With arrowDims false the arrow stays white while the box is disabled, and only the name is
  // dimmed.
  const arrow = picker.enabled || !arrowDims ? 'white' : DIMMED;
  const size = normalizeFontSize(14);
  return (
    <Pressable
      testID="isp-picker"
      accessibilityRole="button"
      accessibilityState={{ disabled: !picker.enabled }}
      style={styles.box}
      onPress={() => {
        // The check is needed because accessibilityState only announces the disabled state and
        // does not stop presses.
        if (picker.enabled) picker.setOpen(true);
      }}
    >
      <Text style={[textLooks.barTitle, styles.name, { color }]} numberOfLines={1}>
        {ispName || t('node.title_isp')}
      </Text>
      <Svg width={size} height={size} viewBox="0 0 14 14" fill="none">
        <Path
          d="M3 5l4 4 4-4"
          stroke={arrow}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

/** The operator sheet, dropping from the top edge. */
export function IspSheet({ picker }: { picker: IspPicker }) {
  const entries = picker.entries ?? [];
  return (
    <AppSheet
      visible={picker.open}
      direction="top"
      height={normalizeHeight(ispSheetHeight(entries.length))}
      onVisibilityChange={picker.setOpen}
    >
      <ISP data={entries} visible={picker.open} onChange={picker.choose} />
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  name: { flexShrink: 1, marginRight: normalizeFontSize(4) },
});
