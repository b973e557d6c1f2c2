/*
 * A form screen that registers a payout account. Its opening values come from the stored member
 * e-mail and from the account in the route parameters. The picture captcha's id goes out with the
 * form to request a code; the id that comes back is kept in a ref, and submitting sends it
 * together with the form, then leaves the screen. A member without an e-mail gets an alert whose
 * confirmation goes back.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '../api';
import { store } from '../store';
import { useDialog } from '../ui/dialog';
import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { useRequestGate } from '../ui/useRequest';
import { DoneButton, Input, SendCaptcha, Tip } from '../ui/widgets';
import { textLooks } from '../ui/widgets/textLooks';
import { ImageCaptcha, type ImageCaptchaHandle } from './ImageCaptcha';
import {
  isWalletValid,
  requestWalletCode,
  type WalletForm,
  walletTips,
  withdrawBody,
} from './walletForm';

/**
 * Turns missing or non-string values into an empty string, so a route parameter of 5 gives '' and
 * the inputs stay controlled.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Sets the account partner commission is paid out to, confirmed by a picture and an e-mail code. */
export function Wallet() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dialog = useDialog();
  const account = text((useRoute().params as { account?: unknown } | undefined)?.account);
  // The initializer runs on the first render alone, so a later change of the stored e-mail does
  // not overwrite what was typed.
  const [form, setForm] = useState<WalletForm>(() => ({
    antbot: '',
    email: text(store.getState().auth.memberInfo?.email),
    code: '',
    alipay: account,
  }));
  // Goes to true at the first edit and stays there, even if the field is emptied again; it unlocks
  // the send button.
  const [antbotEdited, setAntbotEdited] = useState(false);
  const captcha = useRef<ImageCaptchaHandle>(null);
  // Assigned after a code request succeeds, so a failed resend keeps the id of the earlier code.
  const codeId = useRef('');
  // One payout request at a time.
  const sending = useRef(false);
  const gate = useRequestGate();
  const alertOpen = useRef(false);
  // Read once: the screen does not redraw when the configuration changes.
  const [tips] = useState(() => walletTips(store.getState().config.config, t));

  useEffect(() => {
    if (!text(store.getState().auth.memberInfo?.email)) {
      alertOpen.current = true;
      dialog.open({
        type: 'alert',
        title: t('common.message.info'),
        desc: t('setting.wallet.bind_email'),
        // The flag drops before going back, so the focus cleanup that follows finds no alert to
        // close.
        onConfirm: () => {
          alertOpen.current = false;
          navigation.goBack();
        },
      });
    }
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The memoized callback matters: with a new function on each render the cleanup would also run
  // on redraws, and the first keystroke could close the alert.
  useFocusEffect(
    useCallback(() => {
      return () => {
        // The alert belongs to this screen: it goes when another screen covers it.
        if (alertOpen.current) dialog.close();
        alertOpen.current = false;
      };
    }, [dialog]),
  );

  const change = (key: keyof WalletForm) => (value: string) => {
    if (key === 'antbot') setAntbotEdited(true);
    setForm((f) => ({ ...f, [key]: value }));
  };

  // Reports failure as false instead of rejecting, so the send button gets a plain answer. Without
  // a mounted captcha the id sent is ''.
  const sendCode = async (): Promise<boolean> => {
    try {
      codeId.current = await requestWalletCode(form, captcha.current?.getID() ?? '');
      return true;
    } catch (err) {
      // A refusal has been shown by the request client.
      console.debug('wallet code failed:', err instanceof Error ? err.message : err);
      return false;
    }
  };

  const valid = isWalletValid(form);
  const submit = async () => {
    // The ref changes at once, whereas state would wait for a redraw and let a quick second tap
    // through.
    if (!valid || sending.current) return;
    sending.current = true;
    try {
      await api.share.withdraw(withdrawBody(form, codeId.current));
      // The user may have left while the request ran; going back then could remove a different
      // screen.
      if (gate.alive()) navigation.goBack();
    } catch (err) {
      // Shown by the request client; every field stays for a correction.
      console.debug('payout account not set:', err instanceof Error ? err.message : err);
    } finally {
      // Released after success and failure alike, so a refused request can be corrected and sent
      // again.
      sending.current = false;
    }
  };

  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.fill}
      testID="screen-Wallet"
      bar={{
        back: true,
        title: t('setting.wallet.title'),
        right: (
          <DoneButton
            testID="wallet-submit"
            accessibilityLabel={t('common.a11y.submit')}
            disabled={!valid}
            onPress={() => void submit()}
          />
        ),
      }}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ImageCaptcha ref={captcha} />
        <Input
          testID="wallet-antbot"
          title={t('auth.antbot')}
          placeholder={t('auth.antbot_placeholder')}
          value={form.antbot}
          handleChange={change('antbot')}
        />
        <View style={styles.field}>
          <SendCaptcha
            testID="wallet-email"
            title={t('auth.email')}
            placeholder={t('auth.email_placeholder')}
            value={form.email}
            handleChange={change('email')}
            canSend={antbotEdited}
            onPress={sendCode}
          />
        </View>
        <Input
          testID="wallet-code"
          formStyle={styles.field}
          title={t('auth.code')}
          placeholder={t('auth.code_placeholder')}
          value={form.code}
          handleChange={change('code')}
          keyboardType="visible-password"
        />
        <Input
          testID="wallet-account"
          formStyle={styles.field}
          title={t('setting.wallet.alipay')}
          placeholder={t('setting.wallet.alipay_placeholder')}
          value={form.alipay}
          handleChange={change('alipay')}
        />
        <Tip tips={tips} style={styles.tips} textStyle={textLooks.tipOnDark} />
      </ScrollView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1 },
  body: { paddingHorizontal: normalizeFontSize(16), paddingTop: normalizeHeight(16) },
  field: { marginTop: normalizeHeight(16) },
  tips: { marginTop: normalizeHeight(16) },
});
