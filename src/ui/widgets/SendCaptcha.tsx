import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { TextButton } from '../TextButton';
import { useRequestGate } from '../useRequest';
import { Input, type InputProps } from './Input';

export interface SendCaptchaProps extends Pick<
  InputProps,
  'title' | 'placeholder' | 'value' | 'handleChange' | 'handleBlur' | 'error' | 'readOnly'
> {
  /** Asks for the code; resolves true once it was sent, false otherwise; never rejects. */
  onPress: () => Promise<boolean>;
  /** False keeps the button disabled. */
  canSend?: boolean;
  testID?: string;
}

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;

/** An e-mail field with a button that asks for a code, then counts the wait down. */
export function SendCaptcha({
  onPress,
  canSend = true,
  testID = 'send-captcha',
  ...input
}: SendCaptchaProps) {
  const { t } = useTranslation();
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const sending = useRef(false);
  const gate = useRequestGate();

  useEffect(() => {
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const sendCaptcha = async () => {
    if (timer.current || sending.current) return;
    sending.current = true;
    let sent = false;
    try {
      sent = await onPress();
    } catch {
      // Counts as not sent.
    }
    if (!gate.alive()) return;
    if (!sent) {
      sending.current = false;
      return;
    }
    let seconds = RESEND_SECONDS;
    setLeft(seconds);
    timer.current = setInterval(() => {
      seconds -= 1;
      if (seconds > 0) {
        setLeft(seconds);
        return;
      }
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      sending.current = false;
      setLeft(0);
    }, 1000);
  };

  const disabled = left > 0 || !canSend || !input.value;
  return (
    <Input
      {...input}
      testID={testID}
      keyboardType="visible-password"
      right={
        <TextButton
          testID={`${testID}-button`}
          type="link"
          disabled={disabled}
          style={styles.button}
          title={left > 0 ? `${left} s` : t('auth.send')}
          onPress={() => void sendCaptcha()}
        />
      }
    />
  );
}

const styles = StyleSheet.create({ button: { marginLeft: 8 } });
