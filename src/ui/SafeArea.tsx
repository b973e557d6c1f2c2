import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

/** A view that fills its parent and keeps clear of the insets of the given edges. */
export function SafeArea({
  edges,
  style,
  children,
  testID,
}: {
  edges?: Edge[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <SafeAreaView edges={edges} style={[styles.fill, style]} testID={testID}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
