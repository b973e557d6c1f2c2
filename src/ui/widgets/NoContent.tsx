/*
 * Draws a picture with a translated line of text under it, centred across the parent.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { normalizeFontSize, normalizeHeight } from '../layout';
import { EmptyPicture } from './drawings';
import { textLooks } from './textLooks';

/** The empty state of a list. */
export function NoContent() {
  const { t } = useTranslation();
  return (
    <View style={styles.holder}>
      <EmptyPicture width={normalizeFontSize(160)} height={normalizeHeight(160)} />
      <Text style={[textLooks.empty, styles.text]}>{t('common.no_content')}</Text>
    </View>
  );
}

/**
 * A percentage margin is taken from the parent's width, not its height: 33% of 360 puts the
 * picture about 119 down.
 */
const styles = StyleSheet.create({
  holder: { alignItems: 'center', marginTop: '33%' },
  text: { marginTop: 10 },
});
