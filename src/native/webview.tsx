/*
 * Wraps the native web view and passes the props and the ref straight through, so a holder of the
 * ref calls the native component's own methods.
 */
import { forwardRef } from 'react';
import { WebView as NativeWebView, type WebViewProps } from 'react-native-webview';

import type { WebViewModule } from './webviewTypes';

export type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';
export type WebViewHandle = NativeWebView;

export const WebView = forwardRef<NativeWebView, WebViewProps>(function WebView(props, ref) {
  return <NativeWebView ref={ref} {...props} />;
});

void ({ WebView } satisfies WebViewModule);
