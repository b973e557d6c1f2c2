import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../ui/palette';

/** The start-up screen: for now it goes straight on to "Home". */
export function LoadingScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [navigation]);
  return <View style={styles.fill} testID="screen-Loading" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Palette.primary } });
