// The toast's look and its host: loaded apart on the web (./toastHost.web.tsx).
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { ToastIcon } from './icons';
import { FontSize, normalizeFontSize, normalizeHeight } from './layout';
import { Palette } from './palette';
import type { ShowToast } from './toast';

const TOAST_WIDTH = normalizeFontSize(400);
const SIDE_MARGIN = normalizeFontSize(16);

function AppToast(props: ToastConfigParams<unknown>) {
  // Held to the window, so a narrow screen never scrolls sideways.
  const { width } = useWindowDimensions();
  const shown = Math.min(TOAST_WIDTH, width - 2 * SIDE_MARGIN);
  return (
    <BaseToast
      {...props}
      style={[styles.body, { width: shown }]}
      contentContainerStyle={styles.content}
      text1Style={styles.text1}
      text2Style={styles.text2}
      text2NumberOfLines={100}
      renderLeadingIcon={() => (
        <View style={styles.icon}>
          <ToastIcon size={normalizeFontSize(48)} />
        </View>
      )}
    />
  );
}

/** One look for every toast type. */
export const toastConfig: ToastConfig = {
  success: (props) => <AppToast {...props} />,
  error: (props) => <AppToast {...props} />,
  info: (props) => <AppToast {...props} />,
};

const styles = StyleSheet.create({
  // Height by content: the host's own fixed height is undone.
  body: {
    height: undefined,
    borderRadius: normalizeFontSize(12),
    backgroundColor: Palette.secondry,
    borderWidth: 1,
    borderLeftWidth: 1,
    borderColor: Palette.accountBtn,
    borderLeftColor: Palette.accountBtn,
    marginTop: normalizeHeight(14),
  },
  content: { paddingHorizontal: normalizeFontSize(8), paddingVertical: normalizeHeight(10) },
  text1: { color: Palette.textPrimary, fontSize: FontSize.size14, fontWeight: '700' },
  text2: {
    color: Palette.toastText,
    fontSize: FontSize.size12,
    fontWeight: '400',
    marginTop: normalizeHeight(4),
  },
  icon: {
    width: normalizeFontSize(48),
    height: normalizeFontSize(48),
    alignSelf: 'center',
    marginLeft: normalizeFontSize(8),
  },
});

/** The host that shows the toasts, above every screen. */
export function ToastView() {
  return <Toast config={toastConfig} />;
}

export const showOnHost = (toast: ShowToast) => Toast.show(toast);
