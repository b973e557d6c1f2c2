import type { ErrorInfo, ReactNode } from 'react';
import { Component, Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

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

interface BoundaryProps {
  /** Named in the log line. */
  name: string;
  children: ReactNode;
  /** What shows in place of what failed; the failure view of a screen when not given. */
  fallback?: (retry: () => void) => ReactNode;
}

/**
 * Keeps a failure while drawing inside what it holds: the rest of the app goes on, and "Try Again"
 * draws the held part afresh.
 */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.debug(`${this.props.name} failed to draw:`, error, info.componentStack);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) {
      return this.props.fallback?.(this.retry) ?? <ScreenFailed onRetry={this.retry} />;
    }
    // A new key on each attempt, so nothing of the failed drawing is kept.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Palette.primary } });
