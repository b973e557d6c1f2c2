import type { ComponentType } from 'react';
import type { WebViewProps } from 'react-native-webview';

export interface WebViewModule {
  /** A web view that takes the props of the phone's web view. */
  WebView: ComponentType<WebViewProps>;
}
