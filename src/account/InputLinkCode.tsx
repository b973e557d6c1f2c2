/*
 * Takes a four-digit code and sends it to the service, going back once it is accepted. The code
 * input calls `submit` by itself, and the button in the bar calls it with the text read through
 * the input's handle, so both ways share the same checks. The text belongs to the input; this
 * screen keeps only whether it is complete and whether a request is out.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { api } from '../api';
import { obj, texts } from '../api/readers';
import { useAppSelector } from '../store/hooks';
import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { IconButton, Tip } from '../ui/widgets';
import { textLooks } from '../ui/widgets/textLooks';
import { CodeInput, type CodeInputHandle, codeOf } from './CodeInput';
import { linkCodeNumber } from './linkCode';
import { SubmitPicture } from './pictures';

/**
 * Governs when the button is enabled; the code's value is checked separately on submit.
 */
const CODE_LENGTH = 4;

/** Types the code another device shows, signing that device in as this member. */
export function InputLinkCode() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The selector returns the stored value as it is, and `texts` runs outside it. A list built
  // inside the selector would be a new object each time and cause needless renders.
  const tips = texts(useAppSelector((s) => obj(s.config.config?.app_description).link_code));
  const codeInput = useRef<CodeInputHandle>(null);
  const [complete, setComplete] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref takes effect at once, while `busy` waits for the next render. The input and the button
  // can both submit in between, and only the first may send.
  const sending = useRef(false);

  const submit = (text: string) => {
    const code = linkCodeNumber(text);
    // Four digits are not enough: "0123" gives null here and ends without a request or a message.
    if (code === null || sending.current) return;
    sending.current = true;
    setBusy(true);
    api.member.linkCode(code).then(
      () => {
        sending.current = false;
        setBusy(false);
        navigation.goBack();
      },
      (err: unknown) => {
        // Opens the way for another try. The screen stays and the typed code is not touched.
        sending.current = false;
        setBusy(false);
        console.debug('link code failed:', err instanceof Error ? err.message : err);
      },
    );
  };

  return (
    <ScreenShell
      barColor={null}
      style={styles.screen}
      bodyStyle={styles.screen}
      testID="screen-InputLinkCode"
      busy={busy}
      busyTestID="link-code-busy"
      busyDim
      bar={{
        back: true,
        title: t('auth.link_code'),
        right: (
          <IconButton
            type="pure"
            testID="link-code-submit"
            accessibilityLabel={t('common.ok')}
            disabled={!complete}
            style={!complete && styles.dim}
            onPress={() => {
              // The text is read at the moment of the press, so this screen needs no copy of it.
              // The handle may be null before the input is mounted, and then nothing happens.
              if (codeInput.current?.isValid()) submit(codeInput.current.getCode());
            }}
          >
            <SubmitPicture size={normalizeFontSize(24)} />
          </IconButton>
        ),
      }}
    >
      <View style={styles.body}>
        <CodeInput
          ref={codeInput}
          accessibilityLabel={t('auth.link_code')}
          onTextChange={(text) => setComplete(codeOf(text).length === CODE_LENGTH)}
          onSubmit={submit}
        />
        <Tip tips={tips} style={styles.tips} textStyle={textLooks.tipOnDark} />
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primary },
  body: { paddingHorizontal: normalizeFontSize(16), paddingTop: normalizeHeight(40) },
  dim: { opacity: 0.5 },
  tips: { marginTop: normalizeHeight(32) },
});
