import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../root/routes';
import { store } from '../store';
import { useDialog } from '../ui/dialog';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { useRequestGate } from '../ui/useRequest';
import { Input, SendCaptcha, TextButton } from '../ui/widgets';
import { keyboardBehavior } from './keyboardBehavior';
import { Password } from './Password';
import {
  isFormValid,
  type RegisterForm,
  registerJob,
  requestEmailCode,
  submitForm,
} from './registerJob';

const SCROLL_DELAY_MS = 300;

/** Registration, password reset or change, and e-mail binding, by the route's `type`. */
export function Register() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dialog = useDialog();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Register'>>();
  const type: unknown = params?.type;
  const job = registerJob(type);
  const [form, setForm] = useState<RegisterForm>(() => {
    const email = store.getState().auth.memberInfo?.email;
    return { email: typeof email === 'string' ? email : '', code: '', password: '' };
  });
  const [codeId, setCodeId] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const gate = useRequestGate();
  const scroll = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (type === 'changepwd' && !store.getState().auth.memberInfo?.email) {
      dialog.open({
        type: 'alert',
        title: t('common.message.info'),
        desc: t('setting.wallet.bind_email'),
        onConfirm: () => navigation.goBack(),
      });
    }
    return () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (key: keyof RegisterForm) => (value: string) =>
    setForm((f) => ({ ...f, [key]: value }));

  const sendCode = async () => {
    const id = await requestEmailCode(form.email, job.scene);
    if (id === null) return false;
    if (gate.alive()) setCodeId(id);
    return true;
  };

  const submit = async () => {
    if (busyRef.current || !isFormValid(form)) return;
    busyRef.current = true;
    setBusy(true);
    const next = await submitForm(type, form, codeId);
    busyRef.current = false;
    if (!gate.alive()) return;
    setBusy(false);
    if (next === 'back') navigation.goBack();
  };

  const valid = isFormValid(form);
  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.screen}
      testID="screen-Register"
      bar={job.topBar === 'navbar' ? { back: true } : undefined}
      busy={busy}
      busyTestID="register-busy"
      busyDim
    >
      {job.topBar === 'navbar' ? null : (
        <View style={styles.cancelBar}>
          <TextButton
            testID="register-cancel"
            type="link"
            title={t('common.cancel')}
            onPress={() => navigation.goBack()}
          />
        </View>
      )}
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title} testID="register-title">
            {job.title ? t(job.title) : ''}
          </Text>
          <SendCaptcha
            testID="register-email"
            title={t('auth.email')}
            placeholder={t('auth.email_placeholder')}
            value={form.email}
            handleChange={change('email')}
            readOnly={job.emailReadOnly}
            onPress={sendCode}
          />
          <Input
            testID="register-code"
            formStyle={styles.field}
            title={t('auth.code')}
            placeholder={t('auth.code_placeholder')}
            keyboardType="visible-password"
            value={form.code}
            handleChange={change('code')}
          />
          <View style={styles.field}>
            <Password
              testID="register-password"
              title={t('auth.password')}
              placeholder={t('auth.password_placeholder')}
              value={form.password}
              handleChange={change('password')}
              onFocus={() => {
                if (scrollTimer.current) clearTimeout(scrollTimer.current);
                scrollTimer.current = setTimeout(
                  () => scroll.current?.scrollToEnd({ animated: true }),
                  SCROLL_DELAY_MS,
                );
              }}
            />
          </View>
          {job.inviteCode ? (
            <Input
              testID="register-invite"
              formStyle={styles.field}
              title={t('auth.invite_code')}
              placeholder={t('auth.invite_code_placeholder')}
              keyboardType="visible-password"
              value={form.invite_code ?? ''}
              handleChange={change('invite_code')}
            />
          ) : null}
          <TextButton
            testID="register-ok"
            type="primary"
            block
            style={styles.ok}
            disabled={!valid}
            title={t('common.ok')}
            onPress={() => void submit()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primary },
  fill: { flex: 1 },
  cancelBar: {
    flexDirection: 'row',
    paddingHorizontal: normalizeFontSize(16),
    height: normalizeHeight(44),
    alignItems: 'center',
  },
  body: { paddingHorizontal: normalizeFontSize(16), paddingBottom: normalizeHeight(32) },
  title: {
    color: Palette.textPrimary,
    fontSize: FontSize.size28,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: normalizeHeight(24),
    minHeight: normalizeHeight(34),
  },
  field: { marginTop: normalizeHeight(16) },
  ok: { marginTop: normalizeHeight(32) },
});
