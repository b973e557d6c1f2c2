import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';

export function Test() {
  return (
    <ScreenShell edges={['top']} style={styles.screen} barColor={null}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={styles.area}>
        <Text style={styles.text}>alskjdf</Text>
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.secondry },
  area: { flex: 1, backgroundColor: Palette.black },
  text: { color: Palette.textPrimary },
});
