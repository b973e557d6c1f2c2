/*
 * Picks one of three endings for a list: a spinner, nothing, or a closing text.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { FontSize, normalizeHeight } from '../layout';
import { Palette } from '../palette';

export interface ListFooterProps {
  loading?: boolean;
  /**
   * When left out, an empty text is still rendered at the end of the list, with its bottom margin.
   */
  text?: string;
  hasMore?: boolean;
}

/** The foot of a paged list: a spinner while loading, `text` once everything is shown. */
export function ListFooter({ loading, text = '', hasMore = false }: ListFooterProps) {
  const { t } = useTranslation();
  // Checked before `hasMore`, so the spinner shows for a first load and for a further page alike.
  if (loading) {
    return (
      <ActivityIndicator
        style={styles.space}
        color={Palette.textSecondry}
        accessibilityLabel={t('common.a11y.loading')}
      />
    );
  }
  // More pages remain but none is loading, so the closing text would be untrue.
  if (hasMore) return null;
  return <Text style={[styles.text, styles.space]}>{text}</Text>;
}

const styles = StyleSheet.create({
  space: { marginBottom: normalizeHeight(10) },
  text: { textAlign: 'center', color: Palette.textSecondry, fontSize: FontSize.size14 },
});
