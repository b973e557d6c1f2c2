import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { normalizeFontSize, normalizeHeight } from '../layout';
import { Chevron } from './drawings';
import { RowLabel } from './rowLabel';
import { textLooks } from './textLooks';

export interface CardItemProps {
  leftIcon?: ReactNode;
  title?: string;
  subTitle?: ReactNode;
  /** Trailing element; absent or null gives the chevron, any other value stands as it is. */
  icon?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** "left" puts the subtitle at the start instead of at the end. */
  subTitlePos?: string;
  /** "column" puts the subtitle under the title. */
  align?: 'row' | 'column';
  testID?: string;
}

function trailing(icon: ReactNode): ReactNode {
  if (icon === undefined || icon === null) {
    return <Chevron width={normalizeFontSize(12)} height={normalizeHeight(12)} />;
  }
  // false, '' and 0 would render as bare text outside a <Text>: they count as empty.
  return icon || null;
}

function subTitleNode(subTitle: ReactNode, column: boolean): ReactNode {
  if (subTitle === undefined || subTitle === null || subTitle === '' || subTitle === false) {
    return null;
  }
  if (typeof subTitle !== 'string' && typeof subTitle !== 'number') return subTitle;
  return (
    <Text style={[textLooks.subTitle, column ? styles.subColumn : styles.subRow]}>{subTitle}</Text>
  );
}

/** A row of a card; inert without `onPress`, and never shows a pressed look. */
export function CardItem({
  leftIcon,
  title,
  subTitle,
  icon,
  onPress,
  style,
  subTitlePos,
  align = 'row',
  testID,
}: CardItemProps) {
  const column = align === 'column';
  const atStart = subTitlePos === 'left';
  const sub = subTitleNode(subTitle, column);
  const content = (
    <>
      {leftIcon ? <View style={styles.left}>{leftIcon}</View> : null}
      <View
        style={[
          styles.body,
          column ? styles.bodyColumn : styles.bodyRow,
          !column && !atStart && styles.spread,
        ]}
      >
        <Text style={textLooks.rowTitle}>{title}</Text>
        {sub ? (
          <View style={column ? !atStart && styles.endColumn : styles.subHolderRow}>{sub}</View>
        ) : null}
      </View>
      <View style={styles.trailing}>
        <RowLabel.Provider value={title}>{trailing(icon)}</RowLabel.Provider>
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.row, style]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.row, style]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: normalizeHeight(48),
    paddingVertical: normalizeHeight(8),
  },
  left: { marginRight: normalizeFontSize(10) },
  body: { flex: 1 },
  bodyRow: { flexDirection: 'row', alignItems: 'center' },
  bodyColumn: { flexDirection: 'column' },
  spread: { justifyContent: 'space-between' },
  subHolderRow: { flexShrink: 1, marginLeft: normalizeFontSize(8) },
  endColumn: { alignItems: 'flex-end' },
  subRow: {},
  subColumn: { marginTop: normalizeHeight(4) },
  trailing: { marginLeft: normalizeFontSize(8) },
});
