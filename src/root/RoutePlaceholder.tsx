import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../ui/palette';

/** Stands in for a screen that is not built yet; it names its route. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.fill} testID={`screen-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primary,
  },
  text: { color: Palette.textPrimary, fontSize: 18 },
});
