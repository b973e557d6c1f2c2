/*
 * Draws one row for a node: an optional icon, the name and, where asked for, the delay. It reads
 * nothing from the store; a press hands the node and group name it was given to chooseNode. The
 * row is memoized, so a changed delay must arrive in a new node record, because a record altered
 * in place would not redraw it.
 */
import { memo } from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { Delay } from './Delay';
import { chooseNode, type NodeRecord } from './nodeLists';

export interface NodeListItemProps {
  node: NodeRecord;
  groupName: string;
  showNodeIcon?: boolean;
  /**
   * Applied after the row's own style, so its values win where both set the same property.
   */
  contentStyle?: StyleProp<ViewStyle>;
  nodeNameStyle?: StyleProp<TextStyle>;
  /**
   * Off by default, and then no delay is shown even if the node has one.
   */
  testAble?: boolean;
}

/** One node row; a press chooses the node and returns to "Home". */
export const NodeListItem = memo(function NodeListItem({
  node,
  groupName,
  showNodeIcon = true,
  contentStyle,
  nodeNameStyle,
  testAble = false,
}: NodeListItemProps) {
  return (
    <Pressable
      testID={`node-${node.id}`}
      accessibilityRole="button"
      style={[styles.row, contentStyle]}
      onPress={() => chooseNode(node, groupName)}
    >
      {showNodeIcon ? <Image source={{ uri: node.icon || undefined }} style={styles.icon} /> : null}
      <Text style={[styles.name, nodeNameStyle]} numberOfLines={2}>
        {node.name}
      </Text>
      {testAble ? (
        <View style={styles.delay}>
          <Delay delay={node.delay ?? 0} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Also sizes the country icons, which keeps both kinds of row alike; half of it as the radius
 * makes a circle.
 */
export const NODE_ICON = normalizeFontSize(24);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: normalizeHeight(48),
    paddingHorizontal: normalizeFontSize(12),
  },
  icon: {
    width: NODE_ICON,
    height: NODE_ICON,
    borderRadius: NODE_ICON / 2,
    marginRight: normalizeFontSize(12),
    backgroundColor: Palette.secondry,
  },
  name: { flex: 1, color: Palette.textPrimary, fontSize: FontSize.size14 },
  delay: { marginLeft: normalizeFontSize(8) },
});
