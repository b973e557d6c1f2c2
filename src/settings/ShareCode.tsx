/*
 * Lets a member type an invite code and submits it, either as the member's own or as an inviter's,
 * depending on the route's type. Typed text is cleaned on its way into state, so the field and the
 * request hold the same value. A submit takes a lock and shows the spinner; success leaves the
 * screen, directly for "set" and after a confirmed dialog for "bind". An unknown type or a refusal
 * releases both, so the member can try again.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { store } from '../store';
import { useDialog } from '../ui/dialog';
import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { useRequestGate } from '../ui/useRequest';
import { DoneButton, Input, LoadAnimated } from '../ui/widgets';
import { bindSuccessText, cleanShareCode, startValue, submitShareCode } from './shareCodeBinding';

/** Sets the member's own invite code ("set") or binds an inviter's ("bind"). */
export function ShareCode() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dialog = useDialog();
  const type = (useRoute().params as { type?: unknown } | undefined)?.type;
  // The store is read once, on mount, and not subscribed to, so a later change of the stored code
  // cannot overwrite what is being typed.
  const [code, setCode] = useState(() => startValue(type, store.getState().auth.inviteCode));
  const [busy, setBusy] = useState(false);
  // One submit at a time: the spinner covers the form, and this guards a quick second press.
  const sending = useRef(false);
  const gate = useRequestGate();

  const valid = code.length > 0;

  const submit = async () => {
    // The ref changes at once, while the busy state is seen only after the next render; two quick
    // presses would both pass a check on the state.
    if (!valid || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const result = await submitShareCode(type, code);
      // Without this, a late answer could go back from a screen the member has already moved on
      // to.
      if (!gate.alive()) return;
      if (result.kind === 'set') navigation.goBack();
      else if (result.kind === 'bind') {
        // The spinner stays after a success until the screen closes.
        dialog.open({
          type: 'alert',
          title: t('setting.share.bind_success_title'),
          desc: bindSuccessText(result.durations),
          onConfirm: () => navigation.goBack(),
        });
      } else {
        // Neither kind means that nothing was submitted, so the form is released and the screen
        // stays.
        sending.current = false;
        setBusy(false);
      }
    } catch (err) {
      // A refused code has been shown by the request client; the typed value stays.
      console.debug('invite code not taken:', err instanceof Error ? err.message : err);
      // The lock is released in any case, as a ref needs no mounted screen; the state is set only
      // while the gate is alive.
      sending.current = false;
      if (gate.alive()) setBusy(false);
    }
  };

  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.fill}
      testID="screen-ShareCode"
      bar={{
        back: true,
        title: t('setting.share.share_code'),
        right: (
          <DoneButton
            testID="share-code-submit"
            accessibilityLabel={t('common.a11y.submit')}
            disabled={!valid}
            onPress={() => void submit()}
          />
        ),
      }}
    >
      <View style={styles.fill}>
        <View style={styles.body}>
          <Input
            testID="share-code-input"
            title={t('setting.share.share_code')}
            placeholder={t('setting.share.share_code_placeholder')}
            value={code}
            handleChange={(typed) => setCode(cleanShareCode(typed))}
          />
        </View>
        {busy ? (
          <View style={styles.cover} testID="share-code-busy">
            <LoadAnimated />
          </View>
        ) : null}
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1 },
  body: { paddingHorizontal: normalizeFontSize(16), paddingTop: normalizeHeight(24) },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
