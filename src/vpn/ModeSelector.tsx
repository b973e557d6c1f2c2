/*
 * Draws the proxy modes as rows of tabs, each row with a highlight that slides to the selected
 * one. The rows are derived from the service's settings and the showCustom flag, and the selected
 * mode comes from the store. A press therefore only calls changeMode, and the highlight moves when
 * the stored mode has changed. No row keeps a selection of its own; its local state is the
 * measured width and the animated position.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppSelector } from '../store/hooks';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { nativeDriver } from '../ui/widgets/nativeDriver';
import { changeMode, type Mode } from './connect';
import { goNodePlatform, type ModeOption, modeRows } from './home';

function OptionsIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 7h10M18 7h2M4 17h2M10 17h10M16 4v6M8 14v6"
        stroke={Palette.textSecondry}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function ModeRow({ options, mode, label }: { options: ModeOption[]; mode: string; label: string }) {
  // Zero until the first layout, which makes slot zero too and keeps the highlight undrawn until
  // there is a real width.
  const [width, setWidth] = useState(0);
  // This is -1 when the mode belongs to no option of this row; the row then draws no highlight and
  // starts no animation.
  const at = options.findIndex((o) => o.value === mode);
  // The options share the width evenly through flex: 1, so at a width of 300 with 3 options a slot
  // is 100 and the option at index 2 starts at 200. The length check avoids a division by zero.
  const slot = options.length > 0 ? width / options.length : 0;
  // Kept in state so that one animated value lasts across renders; a new one each time would put
  // the highlight back at the left edge.
  const [place] = useState(() => new Animated.Value(0));
  // Depends on the slot as well as the index, so a changed width moves the highlight even if the
  // mode stays the same.
  useEffect(() => {
    if (at < 0) return;
    Animated.spring(place, {
      toValue: at * slot,
      speed: 20,
      bounciness: 6,
      useNativeDriver: nativeDriver,
    }).start();
  }, [at, slot, place]);
  return (
    <View style={styles.row}>
      <View
        style={styles.options}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        role="tablist"
      >
        {at >= 0 && slot > 0 ? (
          <Animated.View
            testID="mode-highlight"
            style={[styles.highlight, { width: slot, transform: [{ translateX: place }] }]}
          />
        ) : null}
        {options.map((o) => (
          <Pressable
            key={o.value}
            testID={`mode-${o.value}`}
            role="tab"
            aria-selected={o.value === mode}
            accessibilityLabel={o.title}
            accessibilityState={{ selected: o.value === mode }}
            style={styles.option}
            onPress={() => void changeMode(o.value as Mode)}
          >
            <Text style={[styles.optionText, o.value === mode && styles.current]} numberOfLines={1}>
              {o.title}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        testID="mode-options"
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        style={styles.icon}
        onPress={goNodePlatform}
      >
        <OptionsIcon />
      </Pressable>
    </View>
  );
}

/** The proxy mode: one row per radio section of the service's proxy settings. */
export function ModeSelector() {
  const { t } = useTranslation();
  const settings = useAppSelector((s) => s.config.config?.['advanced-proxy-settings_v2']);
  const showCustom = useAppSelector((s) => s.config.nodeConfig.showCustom) === true;
  const mode = useAppSelector((s) => s.config.nodeConfig.mode);
  // Every row is compared with the same mode, so a mode found in one row only leaves the others
  // without a highlight.
  const rows = modeRows(settings, showCustom);
  return (
    <>
      {rows.map((options, i) => (
        <View key={i} style={styles.section}>
          <Text style={styles.title}>{t('home.platform_title')}</Text>
          <ModeRow options={options} mode={mode} label={t('node.platform_title')} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: normalizeHeight(20) },
  title: {
    color: Palette.sectionTitle,
    fontSize: FontSize.size12,
    marginBottom: normalizeHeight(8),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  options: {
    flex: 1,
    flexDirection: 'row',
    height: normalizeHeight(40),
    borderRadius: normalizeHeight(20),
    backgroundColor: Palette.secondry,
    overflow: 'hidden',
  },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: normalizeHeight(20),
    backgroundColor: Palette.accountBtn,
  },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  optionText: { color: Palette.textSecondry, fontSize: FontSize.size14 },
  current: { color: Palette.textPrimary, fontWeight: '700' },
  icon: { marginLeft: normalizeFontSize(12), padding: normalizeFontSize(4) },
});
