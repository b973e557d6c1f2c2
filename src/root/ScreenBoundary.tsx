import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { DrawBoundary, type DrawBoundaryProps } from '../ui/DrawBoundary';
import { Palette } from '../ui/palette';
import { SafeArea } from '../ui/SafeArea';
import { TextButton } from '../ui/TextButton';
import { NavBar } from '../ui/widgets/NavBar';
import { NoContent } from '../ui/widgets/NoContent';

/** In place of a screen that could not be shown: back, or try again. */
export function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <SafeArea style={styles.fill} testID="screen-failed">
      <NavBar back />
      <NoContent />
      <TextButton
        type="link"
        testID="screen-failed-try"
        title={t('loading.loading_try')}
        onPress={onRetry}
      />
    </SafeArea>
  );
}

/**
 * Keeps a failure while drawing inside what it holds: the rest of the app goes on, and "Try Again"
 * draws the held part afresh. The failure view of a screen shows unless `fallback` says otherwise.
 */
export function ScreenBoundary({
  fallback = (retry) => <ScreenFailed onRetry={retry} />,
  ...props
}: DrawBoundaryProps) {
  return <DrawBoundary fallback={fallback} {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Palette.primary } });
