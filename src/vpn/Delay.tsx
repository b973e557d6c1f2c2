/*
 * Combines the raw delay with the delay_ratio of the stored config through delayLook and renders
 * the answer: a translated word when the look carries a key, otherwise its milliseconds text. The
 * ratio may be undefined while no config is stored.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { FontSize, normalizeFontSize } from '../ui/layout';
import { delayLook } from './delayBadge';

/** One node delay, scaled by the service's ratio, in the colour of its band. */
export function Delay({ delay }: { delay: number }) {
  const { t } = useTranslation();
  const ratio = useAppSelector((s) => s.config.config?.delay_ratio);
  const look = delayLook(delay, ratio);
  return (
    <Text style={[styles.text, { color: look.color }]} numberOfLines={1} testID="delay">
      {'key' in look.text ? t(look.text.key) : look.text.ms}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    width: normalizeFontSize(72),
    textAlign: 'right',
    fontWeight: '700',
    fontSize: FontSize.size13,
  },
});
