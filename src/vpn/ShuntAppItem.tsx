/*
 * Draws one app of a list with a round checkbox and reports each flip by package name. The row
 * holds its own checked state so that a press shows at once; the parent then sends the chosen
 * value back in item.status, which the row takes over while drawing. The memo at the end compares
 * just the status and the package name, so a new onChange, title or icon alone does not redraw the
 * row: callers must pass an onChange that stays valid.
 */
import { memo, type ReactNode, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { CheckMark } from '../ui/widgets/drawings';
import { textLooks } from '../ui/widgets/textLooks';
import type { AppRow } from './shunt';

const ICON = normalizeFontSize(40);
const BOX = normalizeFontSize(22);

/**
 * When left is null its fixed-size box is still drawn, so the titles line up with those of rows
 * that have a picture.
 */
interface AppCardItemProps {
  left: ReactNode;
  title: string;
  subTitle: string;
  right: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** A row without press feedback: picture, title over subtitle, then the right element. */
function AppCardItem({ left, title, subTitle, right, onPress, testID }: AppCardItemProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.row}>
      <View style={styles.picture}>{left}</View>
      <View style={styles.text}>
        <Text style={textLooks.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[textLooks.subTitle, styles.sub]} numberOfLines={1}>
          {subTitle}
        </Text>
      </View>
      {right}
    </Pressable>
  );
}

interface ShuntAppItemProps {
  item: AppRow;
  onChange: (packageName: string, checked: boolean) => void;
}

function ShuntAppItemView({ item, onChange }: ShuntAppItemProps) {
  const [checked, setChecked] = useState(item.status);
  // Follows the row's chosen state whenever it changes.
  const [status, setStatus] = useState(item.status);
  // Setting state while drawing makes React draw this row again before its children. The
  // comparison ends that, because both sides are equal after setStatus; without it the row would
  // redraw endlessly.
  if (status !== item.status) {
    setStatus(item.status);
    setChecked(item.status);
  }
  // Shared by the row and its box. React Native hands a touch to the innermost pressable, so a tap
  // on the box flips once, not twice.
  const flip = () => {
    const next = !checked;
    setChecked(next);
    onChange(item.packageName, next);
  };
  return (
    <AppCardItem
      testID={`shunt-app-${item.packageName}`}
      left={item.icon ? <Image source={{ uri: item.icon }} style={styles.icon} /> : null}
      title={item.appName}
      subTitle={item.packageName}
      onPress={flip}
      right={
        <Pressable
          testID={`shunt-check-${item.packageName}`}
          role="checkbox"
          aria-checked={checked}
          aria-label={item.appName}
          onPress={flip}
          style={[styles.box, checked && styles.boxOn]}
        >
          {checked ? <CheckMark width={BOX} height={BOX} color={Palette.primary} /> : null}
        </Pressable>
      }
    />
  );
}

/** One app of the per-app list; redrawn only when its own chosen state changes. */
export const ShuntAppItem = memo(
  ShuntAppItemView,
  (prev, next) =>
    prev.item.status === next.item.status && prev.item.packageName === next.item.packageName,
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalizeHeight(8) },
  picture: { width: ICON, height: ICON, marginRight: normalizeFontSize(12) },
  icon: { width: ICON, height: ICON, borderRadius: normalizeFontSize(8) },
  text: { flex: 1, marginRight: normalizeFontSize(8) },
  sub: { marginTop: normalizeHeight(2) },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: BOX / 2,
    borderWidth: 1.5,
    borderColor: Palette.btnBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: Palette.highlight, borderColor: Palette.highlight },
});
