/*
 * Wraps the shared Input as a password field with a button that switches between hidden and
 * readable text. The text stays with the parent through value and handleChange; the hidden flag
 * lives here, so a newly mounted field starts hidden.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { normalizeFontSize } from '../ui/layout';
import { Input, type InputProps } from '../ui/widgets/Input';
import { EyeClosed, EyeOpen } from './drawings';

export type PasswordProps = Pick<
  InputProps,
  'title' | 'placeholder' | 'value' | 'handleChange' | 'handleBlur' | 'onFocus' | 'error' | 'testID'
>;

const EYE = normalizeFontSize(22);

/** A password field whose text is hidden until the eye at its end is pressed. */
export function Password(props: PasswordProps) {
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(true);
  // The props after the spread win over the caller's. The eye gets a testID just when the field
  // has one: "pw" gives "pw-eye".
  return (
    <Input
      {...props}
      secureTextEntry={hidden}
      right={
        <TouchableOpacity
          testID={props.testID && `${props.testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={t(hidden ? 'common.a11y.show_password' : 'common.a11y.hide_password')}
          style={styles.eye}
          onPress={() => setHidden((h) => !h)}
        >
          {hidden ? <EyeClosed width={EYE} height={EYE} /> : <EyeOpen width={EYE} height={EYE} />}
        </TouchableOpacity>
      }
    />
  );
}

const styles = StyleSheet.create({ eye: { width: EYE, height: EYE, marginLeft: 8 } });
