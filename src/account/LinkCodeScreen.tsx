import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { formatTime } from '../ui/format';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { showToast } from '../ui/toast';
import { LoadAnimated, TextButton } from '../ui/widgets';
import { CodeInput } from './CodeInput';
import { LineText } from './LineText';
import { LinkCodeConnection, type LinkCodeFrame, signInWithToken } from './linkCode';

/** Seconds a code is shown before the screen gives up. */
export const LINK_CODE_SECONDS = 300;
const NO_CODE = '    ';

/** Shows this device's link code until a signed-in device enters it. */
export function LinkCodeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [code, setCode] = useState(NO_CODE);
  const [left, setLeft] = useState(LINK_CODE_SECONDS);
  const leftRef = useRef(LINK_CODE_SECONDS);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const connection = useRef<LinkCodeConnection | null>(null);

  const stopCountdown = () => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  };

  useEffect(() => {
    const onFrame = (frame: LinkCodeFrame) => {
      switch (frame.type) {
        case 'code':
          setCode(frame.code);
          break;
        case 'token':
          conn.setIsFinish();
          void signInWithToken(frame.expire, frame.token).then(() => {
            // The member record is fetched again on "Home" when it could not be here.
            navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
          });
          break;
        case 'error':
          showToast({ type: 'error', text1: frame.message, autoHide: true });
          conn.finish();
          navigation.goBack();
          break;
      }
    };
    const conn = new LinkCodeConnection({ onFrame });
    connection.current = conn;
    void conn.initConnection();
    return () => {
      conn.finish();
      stopCountdown();
    };
  }, [navigation]);

  // Each new code runs the countdown on from the seconds left.
  useEffect(() => {
    if (code.trim() === '') return;
    stopCountdown();
    countdown.current = setInterval(() => {
      leftRef.current -= 1;
      setLeft(leftRef.current);
      if (leftRef.current <= 0) {
        stopCountdown();
        navigation.goBack();
      }
    }, 1000);
  }, [code, navigation]);

  const hasCode = code.trim() !== '';
  return (
    <ScreenShell style={styles.screen} bodyStyle={styles.screen} testID="screen-LinkCodeScreen">
      <View style={styles.bar}>
        <TextButton
          testID="link-code-cancel"
          type="link"
          title="Cancel"
          onPress={() => navigation.goBack()}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.codeArea}>
          {hasCode ? <CodeInput code={code} readonly testID="link-code" /> : <LoadAnimated />}
        </View>
        <LineText
          style={styles.line}
          line={!hasCode}
          text={hasCode ? formatTime(left) : undefined}
        />
        <Text style={styles.title}>{t('auth.login_by_link_code')}</Text>
        <Text style={styles.step}>{`1. ${t('auth.link_code_step1')}`}</Text>
        <Text style={styles.step}>{`2. ${t('auth.link_code_step2')}`}</Text>
        <Text style={styles.step}>{`3. ${t('auth.link_code_step3')}`}</Text>
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primary },
  bar: {
    flexDirection: 'row',
    paddingHorizontal: normalizeFontSize(16),
    height: normalizeHeight(44),
    alignItems: 'center',
  },
  body: { paddingHorizontal: normalizeFontSize(16) },
  codeArea: {
    height: normalizeHeight(120),
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { marginVertical: normalizeHeight(16) },
  title: {
    color: Palette.textPrimary,
    fontSize: FontSize.size20,
    fontWeight: '600',
    marginTop: normalizeHeight(16),
    marginBottom: normalizeHeight(12),
  },
  step: {
    color: Palette.textSecondry,
    fontSize: FontSize.size14,
    lineHeight: normalizeHeight(22),
  },
});
