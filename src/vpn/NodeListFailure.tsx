/*
 * Draws a failure notice that fills its parent: a crossed-out signal picture, a fixed text and a
 * retry link. It keeps no state and fetches nothing; a press only calls onRetry, and the parent
 * decides when the notice gives way to the list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';

/** What a node list shows when its list could not be fetched. */
export function NodeListFailure({ onRetry }: { onRetry: () => void }) {
  // Only the outer size is scaled; the shapes keep the 120-unit coordinates of the viewBox, so at
  // a size of 150 the radius of 48 is drawn as 60.
  const size = normalizeFontSize(120);
  return (
    <View style={styles.holder} testID="node-failure">
      <Svg width={size} height={size} viewBox="0 0 120 120" fill="none">
        <Circle cx={60} cy={60} r={48} fill={Palette.secondry} />
        <Path
          d="M36 52a34 34 0 0 1 48 0M44 62a22 22 0 0 1 32 0"
          stroke={Palette.sectionTitle}
          strokeWidth={5}
          strokeLinecap="round"
        />
        <Circle cx={60} cy={74} r={5} fill={Palette.sectionTitle} />
        <Path d="M34 34l52 52" stroke={Palette.danger} strokeWidth={5} strokeLinecap="round" />
      </Svg>
      <Text style={styles.text}>No available network</Text>
      <Pressable testID="node-retry" accessibilityRole="button" hitSlop={8} onPress={onRetry}>
        <Text style={styles.retry}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: normalizeHeight(80),
  },
  text: { marginTop: normalizeHeight(12), color: Palette.textSecondry, fontSize: FontSize.size16 },
  retry: {
    marginTop: normalizeHeight(12),
    color: Palette.textHighlight,
    fontSize: FontSize.size16,
    textDecorationLine: 'underline',
  },
});
