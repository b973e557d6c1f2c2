/*
 * Shows a page in an iframe behind the interface of the phone's web view. Outward, scripts are
 * evaluated in the frame's window; inward, messages the page posts reach `onMessage` through a
 * listener on the app's own window. On each load the bridge goes in, then the caller's script, and
 * then the load callbacks run. A cross-origin page takes no injected script, so it has to post to
 * its parent window itself.
 */
import type { CSSProperties } from 'react';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import type { WebViewModule } from './webviewTypes';

export type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

export interface WebViewHandle {
  injectJavaScript: (script: string) => void;
  reload: () => void;
}

// Pages in the frame post to the app as they would inside the phone's web view.
const BRIDGE =
  'window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),"*")}};';

/**
 * Reading the location of a cross-origin frame throws. The fallback is then the sender's origin
 * for a message, or `uri` for a load.
 */
function frameUrl(frame: HTMLIFrameElement, origin: string): string {
  try {
    return frame.contentWindow?.location.href ?? origin;
  } catch {
    return origin; // cross-origin: only its origin is known
  }
}

/** The web build's web view: an iframe with the bridge, injected script and page messages. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { source, onMessage, injectedJavaScript, onLoad, onLoadEnd, style, testID } = props;
  // A non-empty `html` wins over an address: `src` is left out below when it is set.
  const html = source && 'html' in source ? source.html : undefined;
  const uri = source && 'uri' in source ? source.uri : undefined;

  const inject = (script: string) => {
    const win = frame.current?.contentWindow as (Window & { eval?: (s: string) => unknown }) | null;
    try {
      win?.eval?.(script);
    } catch {
      // cross-origin page: nothing can be injected
    }
  };

  useImperativeHandle(ref, () => ({
    injectJavaScript: inject,
    reload: () => frame.current?.contentWindow?.location.reload(),
  }));

  // A new `onMessage` function subscribes again, so the listener never calls an outdated one.
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const el = frame.current;
      // The app's window gets messages from other senders too; only those from this iframe's
      // window pass.
      if (!el || event.source !== el.contentWindow) return;
      const url = frameUrl(el, event.origin);
      onMessage?.({ nativeEvent: { data: String(event.data), url } } as WebViewMessageEvent);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const handleLoad = () => {
    // The bridge goes first, because the caller's script may post through it at once.
    inject(BRIDGE);
    if (injectedJavaScript) inject(injectedJavaScript);
    const el = frame.current;
    const nativeEvent = { url: el ? frameUrl(el, uri ?? '') : '', loading: false, title: '' };
    onLoad?.({ nativeEvent } as never);
    onLoadEnd?.({ nativeEvent } as never);
  };

  const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        title="web"
        style={frameStyle}
        srcDoc={html}
        src={html ? undefined : uri}
        onLoad={handleLoad}
        allow="clipboard-write"
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

void ({ WebView } satisfies WebViewModule);
