import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { SafeArea } from '../ui/SafeArea';
import { Palette } from '../ui/palette';

export function Test() {
  return (
    <SafeArea edges={['top']} style={{ backgroundColor: Palette.secondry }}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={styles.area}>
        <Text style={styles.text}>alskjdf</Text>
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: Palette.black },
  text: { color: Palette.textPrimary },
});
