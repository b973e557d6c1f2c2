/*
 * Shows a web page or a piece of HTML in a full-screen modal and hands links sent by the page to
 * the parent. An injected script lets the page post messages; each one passes a sender check, then
 * a parser, before `onUrl` is called. The sender check depends on the address opened and on where
 * its first load ended, which a ref keeps between renders. The parent owns visibility and must
 * react to `onClose`.
 */
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebView, type WebViewMessageEvent, type WebViewProps } from '../native/webview';
import { CloseIcon } from './icons';
import { normalizeFontSize, normalizeHeight } from './layout';
import { isTrustedSender, LINK_BRIDGE_SCRIPT, parseLinkMessage } from './linkBridge';
import { dialogHolder } from './modalHolder';
import { Palette } from './palette';

export interface PromotionModalProps {
  isVisible: boolean;
  /**
   * Called by the close button and by the platform's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
  /** HTML to show; wins over `uri`. */
  webviewContent?: string;
  /**
   * With neither this nor HTML the web view opens 'about:blank'.
   */
  uri?: string;
  /** Receives the "app://" links clicked in the page. */
  onUrl?: (url: string) => void;
}

export function PromotionModal({
  isVisible,
  onClose,
  webviewContent,
  uri,
  onUrl,
}: PromotionModalProps) {
  const { t } = useTranslation();
  // Turns '' into undefined, so empty HTML gives way to `uri` in the source and in the sender
  // check alike.
  const html = webviewContent || undefined;
  // Where the first load of this address ended, after any redirects: that page is trusted too.
  const landed = useRef<{ uri?: string; url?: string }>({});
  const onLoadEnd: NonNullable<WebViewProps['onLoadEnd']> = useCallback(
    (event) => {
      // The stored `uri` tells which address the landing belongs to. If A first ends on B, the ref
      // holds {A, B}; a later load end on C finds A already stored and changes nothing, so
      // browsing on does not widen the trust.
      if (landed.current.uri !== uri) landed.current = { uri, url: event.nativeEvent.url };
    },
    [uri],
  );
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // After `uri` changes, the ref still holds the former address's landing until the new page
      // has loaded. The comparison keeps that old page from counting for the new address.
      const first = landed.current.uri === uri ? landed.current.url : undefined;
      // The sender is judged before its data is parsed, so messages from other pages are dropped
      // unread.
      if (!isTrustedSender(event.nativeEvent.url, { html, uri, landed: first })) return;
      const url = parseLinkMessage(event.nativeEvent.data);
      // Passing a link on does not close the modal; a parent that wants that must do it in
      // `onUrl`.
      if (url !== null) onUrl?.(url);
    },
    [html, uri, onUrl],
  );
  return (
    <Modal
      visible={isVisible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      {...dialogHolder(t('common.a11y.web_page'))}
    >
      <SafeAreaView style={styles.frame} testID="promotion">
        <WebView
          style={styles.web}
          source={html ? { html } : { uri: uri ?? 'about:blank' }}
          originWhitelist={['*']}
          javaScriptEnabled
          injectedJavaScript={LINK_BRIDGE_SCRIPT}
          onLoadEnd={onLoadEnd}
          onMessage={onMessage}
        />
        <View style={styles.closeHolder} pointerEvents="box-none">
          <TouchableOpacity
            testID="promotion-close"
            accessibilityRole="button"
            accessibilityLabel={t('common.a11y.close')}
            style={styles.close}
            onPress={onClose}
          >
            <CloseIcon size={normalizeFontSize(20)} />
          </TouchableOpacity>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The close button's radius is half its side, 20 of 40, and all three go through the same scaling
 * function, so it stays a circle.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Palette.primary },
  web: { flex: 1, backgroundColor: Palette.primary },
  closeHolder: { position: 'absolute', top: normalizeHeight(10), right: normalizeFontSize(24) },
  close: {
    width: normalizeFontSize(40),
    height: normalizeFontSize(40),
    borderRadius: normalizeFontSize(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.3)',
    borderWidth: 1,
    borderColor: '#999999',
  },
});
