import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { TextButton } from '../ui/TextButton';

function NoNetwork({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180" fill="none">
      <Circle cx={90} cy={90} r={80} fill={Palette.secondry} />
      <Path
        d="M45 80c25-24 65-24 90 0M60 97c17-15 43-15 60 0M76 113c8-6 20-6 28 0"
        stroke={Palette.textSecondry}
        strokeWidth={7}
        strokeLinecap="round"
      />
      <Circle cx={90} cy={130} r={7} fill={Palette.textSecondry} />
      <Path d="M50 50l80 80" stroke={Palette.danger} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}

/** The start that failed: try again and, where they can be offered, the address and help links. */
export function StartFailure({
  onRetry,
  onProxy,
  onHelp,
}: {
  onRetry: () => void;
  onProxy?: () => void;
  onHelp?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.fill} testID="loading-error">
      <View style={styles.top}>
        {onProxy ? (
          <TextButton
            type="link"
            testID="loading-proxy"
            style={styles.proxyLink}
            title={t('loading.proxy_title')}
            onPress={onProxy}
          />
        ) : null}
      </View>
      <View style={styles.center}>
        <NoNetwork size={normalizeFontSize(180)} />
        <Text style={styles.error}>{t('loading.loading_error')}</Text>
        <TextButton
          block
          type="primary"
          testID="loading-try"
          title={t('loading.loading_try')}
          style={styles.try}
          onPress={onRetry}
        />
        {onHelp ? (
          <TextButton
            type="link"
            testID="loading-help"
            title={t('common.need_help')}
            onPress={onHelp}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  top: { alignItems: 'flex-end', paddingHorizontal: normalizeFontSize(16) },
  proxyLink: { alignSelf: 'flex-end', paddingVertical: normalizeHeight(8) },
  error: {
    color: Palette.textPrimary,
    fontSize: FontSize.size16,
    marginTop: normalizeHeight(16),
    marginBottom: normalizeHeight(24),
  },
  try: { marginBottom: normalizeHeight(16) },
});
