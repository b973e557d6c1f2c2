/*
 * Shows the chosen node in a panel on the home screen, or a prompt when there is none; a press
 * calls goNode in both cases. The node and its group name come from the store, and the component
 * keeps no state. The node's fields are treated as loosely typed: the icon is checked, and the
 * name and delay are converted, before they are drawn.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { text, toNumber } from '../api/readers';
import { useAppSelector } from '../store/hooks';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { Chevron } from '../ui/widgets/drawings';
import { Delay } from './Delay';
import { goNode } from './home';

/**
 * Used both when no node is chosen and when the chosen node's icon is not a non-empty string.
 */
function NoNodePicture() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={15} stroke={Palette.textSecondry} strokeWidth={2} />
      <Path
        d="M3 18h30M18 3c-6 7-6 23 0 30M18 3c6 7 6 23 0 30"
        stroke={Palette.textSecondry}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/** The home screen's chosen node, with its group and delay; a press opens the node list. */
export function NodePanel() {
  const { t } = useTranslation();
  const node = useAppSelector((s) => s.config.chooseNode);
  const group = useAppSelector((s) => s.config.nodeGroup);
  // The truth test comes first because typeof null is also 'object'. The result may be a falsy
  // value other than false, which is fine as it serves only as a condition.
  const chosen = node && typeof node === 'object';
  // The delay is hidden only if it is exactly -999 and ping_all is not true. A delay of 80 is
  // shown either way, -999 is shown when ping_all is true, and a missing delay passes too, since
  // undefined differs from -999.
  const showDelay = chosen && (node.ping_all === true || node.delay !== -999);
  return (
    <View style={styles.nodeSection}>
      <Text style={styles.sectionTitle}>{t('home.node_choose_title')}</Text>
      <Pressable
        testID="node-panel"
        accessibilityRole="button"
        style={styles.nodePanel}
        onPress={goNode}
      >
        {chosen ? (
          <>
            {typeof node.icon === 'string' && node.icon !== '' ? (
              <Image source={{ uri: node.icon }} style={styles.flag} />
            ) : (
              <NoNodePicture />
            )}
            <View style={styles.nodeText}>
              <Text style={styles.nodeGroup} numberOfLines={1} ellipsizeMode="tail">
                {group}
              </Text>
              <Text
                style={styles.nodeName}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="node-name"
              >
                {text(node.name)}
              </Text>
            </View>
            {showDelay ? <Delay delay={toNumber(node.delay)} /> : null}
          </>
        ) : (
          <>
            <NoNodePicture />
            <View style={styles.nodeText}>
              <Text style={styles.nodeName}>{t('home.no_choose_top')}</Text>
              <Text style={styles.nodeGroup}>{t('home.no_choose_bottom')}</Text>
            </View>
          </>
        )}
        <View style={styles.chevron}>
          <Chevron />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The text block takes the free width, which pushes the delay and chevron to the right and makes
 * long names end in an ellipsis. The group and name styles also serve the prompt, where the larger
 * line comes first.
 */
const styles = StyleSheet.create({
  nodeSection: { marginTop: normalizeHeight(20) },
  sectionTitle: {
    color: Palette.sectionTitle,
    fontSize: FontSize.size12,
    marginBottom: normalizeHeight(8),
  },
  nodePanel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.secondry,
    borderRadius: 12,
    paddingHorizontal: normalizeFontSize(14),
    height: normalizeHeight(64),
  },
  flag: { width: normalizeFontSize(36), height: normalizeFontSize(36), borderRadius: 18 },
  nodeText: { flex: 1, marginLeft: normalizeFontSize(12) },
  nodeGroup: { color: Palette.textSecondry, fontSize: FontSize.size12 },
  nodeName: { color: Palette.textPrimary, fontSize: FontSize.size16, fontWeight: '600' },
  chevron: { marginLeft: normalizeFontSize(8) },
});
