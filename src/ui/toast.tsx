import { StyleSheet, View } from 'react-native';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { ToastIcon } from './icons';
import { normalizeFontSize } from './layout';
import { Palette } from './palette';

export type ToastType = 'success' | 'error' | 'info';

function AppToast(props: ToastConfigParams<unknown>) {
  return (
    <BaseToast
      {...props}
      style={styles.body}
      contentContainerStyle={styles.content}
      text1Style={styles.text1}
      text2Style={styles.text2}
      text2NumberOfLines={100}
      renderLeadingIcon={() => (
        <View style={styles.icon}>
          <ToastIcon />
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

export interface ShowToast {
  type: ToastType;
  text1: string;
  text2?: string;
  autoHide?: boolean;
}

export function showToast(toast: ShowToast): void {
  Toast.show(toast);
}

const styles = StyleSheet.create({
  body: {
    height: undefined,
    minHeight: 60,
    width: normalizeFontSize(400),
    maxWidth: '92%',
    borderRadius: 12,
    backgroundColor: Palette.secondry,
    borderWidth: 1,
    borderLeftWidth: 1,
    borderColor: Palette.accountBtn,
    borderLeftColor: Palette.accountBtn,
    marginTop: 14,
  },
  content: { paddingHorizontal: 8, paddingVertical: 10 },
  text1: { color: Palette.textPrimary, fontSize: 14, fontWeight: '700' },
  text2: { color: Palette.toastText, fontSize: 12, fontWeight: '400', marginTop: 4 },
  icon: { width: 48, height: 48, alignSelf: 'center', marginLeft: 8 },
});
