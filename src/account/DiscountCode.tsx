/*
 * Edits the promo code in a one-field form and closes after storing it. The confirm button hands
 * the text to `submit`, which lets an empty code through at once and sends any other by way of the
 * form to `check`. There an unchanged code closes without a request, and a new one must first be
 * accepted by the products call. A ref blocks repeated presses, while the `busy` state only draws
 * the cover.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { api } from '../api';
import { setConfig, store } from '../store';
import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { useRequestGate } from '../ui/useRequest';
import { DoneButton, Input, LoadAnimated } from '../ui/widgets';

// Every text is a valid code, the empty one included.
const schema = yup.object({ code: yup.string().defined() });
type CodeForm = yup.InferType<typeof schema>;

/** Enters, changes or removes the promo code that the upgrade tab sends with its list. */
export function DiscountCode() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Drawn state only. It changes with the next render, too late to stop a second press in the same
  // one, which is why the ref below exists as well.
  const [busy, setBusy] = useState(false);
  // Presses while a code is being checked are ignored, so the screen closes once.
  const checking = useRef(false);
  const gate = useRequestGate();
  const { control, handleSubmit } = useForm<CodeForm>({
    defaultValues: { code: store.getState().config.goodsConfig.discountCode ?? '' },
    resolver: yupResolver(schema),
  });

  /** Closes through the confirm button, storing a new code when given one. */
  const close = (code?: string) => {
    // Tests for undefined and not for emptiness: `close('')` removes the stored code, while
    // `close()` leaves it alone.
    if (code !== undefined) setConfig('goodsConfig.discountCode', code);
    // Set on both ways of confirming, but not by the back arrow, so `status` tells a confirmed
    // visit from an abandoned one.
    setConfig('goodsConfig.status', true);
    navigation.goBack();
  };

  const check = async ({ code }: CodeForm) => {
    // The accepted code is already stored, so asking again would tell nothing new.
    if (code === store.getState().config.goodsConfig.discountCode) {
      setBusy(false);
      close();
      return;
    }
    try {
      // The list in the answer is not used; the call serves as the check, and its rejection means
      // that the code was not taken.
      await api.product.products(code);
    } catch (err) {
      // A refused code has been shown by the request client; the entry stays as typed.
      console.debug('promo code not taken:', err instanceof Error ? err.message : String(err));
      // Must be lowered on failure, or the confirm button would stay dead and the member could not
      // try another code.
      checking.current = false;
      if (gate.alive()) setBusy(false);
      return;
    }
    checking.current = false;
    // Left by the back arrow meanwhile: nothing is stored.
    if (!gate.alive()) return;
    setBusy(false);
    close(code);
  };

  const submit = (code: string) => {
    if (checking.current) return;
    // Only the truly empty text takes this way. Two blanks count as a code and are checked as
    // typed.
    if (code === '') {
      close('');
      return;
    }
    checking.current = true;
    setBusy(true);
    // The second callback runs when validation rejects the form, and the catch covers an error
    // thrown on the way. Both lower the flag and the cover, so neither leaves the screen locked.
    handleSubmit(check, () => {
      checking.current = false;
      setBusy(false);
    })().catch((err: unknown) => {
      console.debug('promo code form failed:', err instanceof Error ? err.message : String(err));
      checking.current = false;
      if (gate.alive()) setBusy(false);
    });
  };

  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.fill}
      testID="screen-DiscountCode"
      bar={{
        back: true,
        title: t('product.discount_title'),
        right: (
          <Controller
            control={control}
            name="code"
            render={({ field }) => (
              <DoneButton
                testID="discount-submit"
                accessibilityLabel={t('product.submit')}
                onPress={() => submit(field.value)}
              />
            )}
          />
        ),
      }}
    >
      <View style={styles.fill}>
        <View style={styles.body}>
          <Controller
            control={control}
            name="code"
            render={({ field }) => (
              <Input
                testID="discount-code"
                title={t('product.discount_write')}
                placeholder={t('product.discount_placeholder')}
                value={field.value}
                handleChange={field.onChange}
                handleBlur={field.onBlur}
              />
            )}
          />
        </View>
        {busy ? (
          <View style={styles.cover} testID="discount-busy">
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
