/*
 * Shows one tab for each plan kind and reports the pressed one to the parent, which holds the
 * choice. The titles are translated from a key that `kindTitleKey` gives for the kind's number.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { kindTitleKey } from './product';

/** The upgrade tab's tabs of plan kinds (time, data). */
export function KindTabs({
  tabs,
  kind,
  onChoose,
}: {
  tabs: number[];
  /**
   * Compared by value with each entry of `tabs`; a kind that is not among them leaves no tab
   * selected.
   */
  kind: number;
  /**
   * Also called for the tab already selected, so the parent must cope with an unchanged kind.
   */
  onChoose(kind: number): void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.kindTabs} role="tablist">
      {tabs.map((k, i) => (
        <TouchableOpacity
          key={`${k}-${i}`}
          role="tab"
          aria-selected={k === kind}
          accessibilityState={{ selected: k === kind }}
          testID={`product-kind-${k}`}
          onPress={() => onChoose(k)}
          style={[styles.kindTab, k === kind && styles.kindTabOn]}
        >
          <Text style={[styles.kindText, k === kind && styles.kindTextOn]}>
            {t(kindTitleKey(k))}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  kindTabs: { flexDirection: 'row', marginBottom: normalizeHeight(16) },
  kindTab: { marginRight: normalizeFontSize(24), paddingBottom: normalizeHeight(6) },
  kindTabOn: { borderBottomWidth: 2, borderBottomColor: Palette.highlight },
  kindText: { color: Palette.textSecondry, fontSize: FontSize.size18 },
  kindTextOn: { color: Palette.textPrimary, fontWeight: '700' },
});
