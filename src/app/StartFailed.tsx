import { StatusBar, StyleSheet } from 'react-native';

import { BrandFooter, StartFailure } from '../startup/StartFailure';
import { Palette } from '../ui/palette';
import { SafeArea } from '../ui/SafeArea';

/** In place of the whole app when it could not be drawn: the start-up failure, to start again. */
export function StartFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <SafeArea style={styles.screen} edges={['top', 'bottom']}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <StartFailure onRetry={onRetry} />
      <BrandFooter />
    </SafeArea>
  );
}

const styles = StyleSheet.create({ screen: { backgroundColor: Palette.primary } });
