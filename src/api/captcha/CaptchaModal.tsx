import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { WebView, type WebViewMessageEvent } from '../../native/webview';
import { normalizeFontSize, normalizeHeight } from '../../ui/layout';
import { isTrustedSender } from '../../ui/linkBridge';
import { dialogHolder } from '../../ui/modalHolder';
import { Palette } from '../../ui/palette';

export interface CaptchaModalProps {
  visible: boolean;
  uri: string;
  /** The `cap_token` of a page message (absent when the message has none). */
  onToken: (token: unknown) => void;
  /** The system back action. */
  onBack: () => void;
}

/** The `cap_token` of a page message; null for a message that is not a JSON object. */
export function readCapToken(data: string): { token: unknown } | null {
  try {
    const parsed: unknown = JSON.parse(data);
    if (!parsed || typeof parsed !== 'object') return null;
    return { token: (parsed as { cap_token?: unknown }).cap_token };
  } catch {
    return null;
  }
}

/** The page and its spinner; mounted only while the modal shows, so each opening loads afresh. */
function CaptchaPage({ uri, onToken }: Pick<CaptchaModalProps, 'uri' | 'onToken'>) {
  const [loading, setLoading] = useState(true);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // Only the challenge page itself may hand in a token.
      if (!isTrustedSender(event.nativeEvent.url, { uri })) return;
      const message = readCapToken(event.nativeEvent.data);
      if (message) onToken(message.token);
    },
    [uri, onToken],
  );

  return (
    <>
      <WebView
        style={styles.web}
        source={{ uri }}
        javaScriptEnabled
        originWhitelist={['*']}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onMessage={onMessage}
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none" testID="captcha-loading">
          <ActivityIndicator size="large" color={Palette.btnPrimary} />
        </View>
      ) : null}
    </>
  );
}

export function CaptchaModal({ visible, uri, onToken, onBack }: CaptchaModalProps) {
  const { t } = useTranslation();
  return (
    <Modal
      visible={visible}
      {...dialogHolder(t('common.a11y.captcha'))}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onBack}
    >
      <View style={styles.dim} testID="captcha">
        <View style={styles.box}>
          {visible ? <CaptchaPage uri={uri} onToken={onToken} /> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '90%',
    height: normalizeHeight(100),
    padding: normalizeFontSize(5),
    borderRadius: 12,
    backgroundColor: Palette.secondry,
    overflow: 'hidden',
  },
  web: { flex: 1, backgroundColor: Palette.secondry },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
