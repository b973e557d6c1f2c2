import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { reset } from '../app/navigation';
import { Palette } from '../ui/palette';

/** The start-up screen: for now it goes straight on to "Home". */
export function LoadingScreen() {
  useEffect(() => {
    reset('Home');
  }, []);
  return <View style={styles.fill} testID="screen-Loading" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Palette.primary } });
