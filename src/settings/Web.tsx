/*
 * Shows a page chosen by the route parameters: the built-in chat markup, a remote address under a
 * loading cover, or an empty view when there is no address. Remote pages ask a request handler
 * before navigating, which keeps web addresses inside and passes other schemes to the system. With
 * the fix flag the title bar gives way to a floating close button.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { buildConfig } from '../config/buildConfig';
import { WebView, type WebViewProps } from '../native/webview';
import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { IconButton, LoadAnimated } from '../ui/widgets';
import { HELP_URL, helpHtml, loadsInView, readWebParams } from './webContent';

// Settings the web view runs every page with.
const VIEW_SETTINGS: WebViewProps = {
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  domStorageEnabled: true,
  sharedCookiesEnabled: true,
  thirdPartyCookiesEnabled: true,
  scalesPageToFit: false,
};

/**
 * Drawn on a 28-unit grid and scaled to the given size; the black outline keeps the white cross
 * visible on light backgrounds.
 */
function CloseDrawing({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path
        d="M8.2 6.1 14 11.9l5.8-5.8 2.1 2.1-5.8 5.8 5.8 5.8-2.1 2.1-5.8-5.8-5.8 5.8-2.1-2.1 5.8-5.8-5.8-5.8z"
        fill="#FFFFFF"
        stroke="#000000"
        strokeWidth={1}
      />
    </Svg>
  );
}

/** Requests of a loaded page: web addresses stay in the view, anything else opens outside. */
function onRequest({ url }: { url: string }): boolean {
  // The web view needs its answer at once, so the outside open is started without waiting and a
  // failure is just logged. For example, a mailto address returns false before the mail app
  // appears.
  if (loadsInView(url)) return true;
  Linking.openURL(url).catch((err: unknown) => console.debug('open url failed:', err));
  return false;
}

/** One web page inside the app, or the built-in customer-chat page for `url` "help". */
export function Web() {
  const navigation = useNavigation();
  const route = useRoute();
  const { title, url, fix } = readWebParams(route.params);
  // Nothing sets this back to false, so links followed inside the page do not bring the cover
  // back.
  const [loaded, setLoaded] = useState(false);

  const help = url === HELP_URL;
  const html = useMemo(
    () =>
      help
        ? helpHtml({ siteId: buildConfig.chatSiteId, loaderUrl: buildConfig.chatLoaderUrl })
        : '',
    [help],
  );

  let page = null;
  // Tested before the general case, because the help keyword is also a non-empty url and would
  // otherwise be loaded as an address.
  if (help) {
    page = (
      <WebView
        testID="web-view"
        style={styles.web}
        source={{ html, baseUrl: buildConfig.chatBaseUrl }}
        {...VIEW_SETTINGS}
      />
    );
  } else if (url) {
    // The web view is mounted from the start, since it has to load while hidden; the cover comes
    // after it and so is drawn on top.
    page = (
      <View style={styles.web}>
        <WebView
          testID="web-view"
          style={styles.web}
          source={{ uri: url }}
          {...VIEW_SETTINGS}
          onShouldStartLoadWithRequest={onRequest}
          onLoadEnd={() => setLoaded(true)}
        />
        {loaded ? null : (
          <View style={styles.overlay} testID="web-loading">
            <LoadAnimated />
          </View>
        )}
      </View>
    );
  }

  // Half of this scaled width serves as the radius, which makes the button a circle.
  const close = normalizeFontSize(50);
  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.fill}
      testID="screen-Web"
      bar={fix ? undefined : { back: true, title }}
    >
      {page ?? <View style={styles.web} />}
      {fix ? (
        <IconButton
          testID="web-close"
          style={[styles.close, { width: close, height: close, borderRadius: close / 2 }]}
          onPress={() => navigation.goBack()}
        >
          <CloseDrawing size={normalizeFontSize(28)} />
        </IconButton>
      ) : null}
    </ScreenShell>
  );
}

/**
 * The close button sets both zIndex and elevation because Android also orders overlapping views by
 * elevation.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1 },
  web: { flex: 1, backgroundColor: Palette.primary },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primary,
  },
  close: {
    position: 'absolute',
    // Inside the safe area, so measured from below the top inset.
    top: normalizeHeight(10),
    right: normalizeFontSize(16),
    backgroundColor: Palette.textPrimary,
    zIndex: 20,
    elevation: 20,
  },
});
