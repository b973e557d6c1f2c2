import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import * as yup from 'yup';

import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { Input, LoadAnimated, TextButton } from '../ui/widgets';
import { GuestDrawing, LinkDrawing } from './drawings';
import { LineText } from './LineText';
import { Password } from './Password';
import { applySignIn, type LoginAnswer, loginAsGuest, loginByEmail } from './signIn';

// Filled means at least one character: blanks count, and the address form is not checked.
const schema = yup.object({ email: yup.string().required(), password: yup.string().required() });
type LoginForm = yup.InferType<typeof schema>;

/** Sign-in by e-mail and password or as a guest; the way to registration and link codes. */
export function Login() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const { control, handleSubmit } = useForm<LoginForm>({
    defaultValues: { email: '', password: '' },
    resolver: yupResolver(schema),
  });

  const signIn = async (request: () => Promise<LoginAnswer>, prompt: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let answer: LoginAnswer;
    try {
      answer = await request();
    } catch (err) {
      // The request client has shown what the service said; the form keeps what was typed.
      console.debug('sign-in failed:', err instanceof Error ? err.message : err);
      return;
    } finally {
      running.current = false;
      setBusy(false);
    }
    applySignIn(answer, { prompt, systemConfig: true });
  };

  const emailSignIn = () =>
    handleSubmit(({ email, password }) => signIn(() => loginByEmail(email, password), false))();
  const guestSignIn = () => void signIn(loginAsGuest, true);

  const iconSize = normalizeFontSize(20);
  return (
    <ScreenShell style={styles.screen} bodyStyle={styles.fill} testID="screen-Login">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      {busy ? (
        <View style={styles.center} testID="login-busy">
          <LoadAnimated />
        </View>
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
            <Text style={styles.title}>Hi, Welcome Back!</Text>
            <Controller
              control={control}
              name="email"
              render={({ field }) => (
                <Input
                  testID="login-email"
                  title={t('auth.email')}
                  placeholder={t('auth.email_placeholder')}
                  keyboardType="visible-password"
                  value={field.value}
                  handleChange={field.onChange}
                  handleBlur={field.onBlur}
                />
              )}
            />
            <View style={styles.gap} />
            <Controller
              control={control}
              name="password"
              render={({ field }) => (
                <Password
                  testID="login-password"
                  title={t('auth.password')}
                  placeholder={t('auth.password_placeholder')}
                  value={field.value}
                  handleChange={field.onChange}
                  handleBlur={field.onBlur}
                />
              )}
            />
            <TextButton
              testID="login-forget"
              type="link"
              style={styles.forget}
              title={t('auth.forget')}
              onPress={() => navigation.navigate('Register', { type: 'forget' })}
            />
            <TextButton
              testID="login-submit"
              type="primary"
              block
              title={t('auth.login')}
              onPress={() => void emailSignIn()}
            />
            <LineText style={styles.rule} text={t('auth.third')} />
            <TextButton
              testID="login-link-code"
              type="white"
              block
              icon={<LinkDrawing width={iconSize} height={iconSize} />}
              textStyle={styles.iconText}
              title={t('auth.login_with_link_code')}
              onPress={() => navigation.navigate('LinkCodeScreen')}
            />
            <View style={styles.gap} />
            <TextButton
              testID="login-guest"
              type="secondry"
              block
              icon={<GuestDrawing width={iconSize} height={iconSize} />}
              textStyle={styles.iconText}
              title={t('auth.guest')}
              onPress={guestSignIn}
            />
            <View style={styles.register}>
              <Text style={styles.note}>{`${t('auth.no_account')}\u00a0`}</Text>
              <TextButton
                testID="login-register"
                type="link"
                title={t('auth.register')}
                onPress={() => navigation.navigate('Register', { type: 'register' })}
              />
            </View>
          </Pressable>
        </ScrollView>
      )}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: {
    flexGrow: 1,
    paddingHorizontal: normalizeFontSize(16),
    paddingTop: normalizeHeight(48),
    paddingBottom: normalizeHeight(24),
  },
  title: {
    color: Palette.textPrimary,
    fontSize: FontSize.size28,
    fontWeight: '700',
    marginBottom: normalizeHeight(32),
  },
  gap: { height: normalizeHeight(16) },
  forget: {
    alignSelf: 'flex-end',
    marginTop: normalizeHeight(8),
    marginBottom: normalizeHeight(24),
  },
  rule: { marginVertical: normalizeHeight(24) },
  iconText: { marginLeft: normalizeFontSize(8) },
  register: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: normalizeHeight(24),
  },
  note: { color: Palette.textSecondry, fontSize: FontSize.size14 },
});
