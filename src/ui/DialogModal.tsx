/*
 * Draws a modal dialog from an options object and reports the user's choice through two callbacks.
 * The option texts are first reduced to strings, then replaced by translated defaults where they
 * are empty and a default exists. The dialog type decides which buttons are drawn, and the pressed
 * button calls straight back to the parent. Nothing here hides the dialog: it stays up until the
 * parent passes `visible` as false.
 */
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, Text, View } from 'react-native';

import type { DialogOptions } from './dialogTypes';
import { FontSize, normalizeFontSize, normalizeHeight } from './layout';
import { dialogHolder } from './modalHolder';
import { Palette } from './palette';
import { TextButton } from './TextButton';

interface Props {
  visible: boolean;
  /**
   * Changes only the default label of the confirm button. The buttons stay pressable, and a given
   * `confirmText` or the 'delete' type hides the change.
   */
  busy: boolean;
  options: DialogOptions;
  /**
   * Not reached for the 'alert' type, which draws no cancel button.
   */
  onCancel: () => void;
  /**
   * Shared by the confirm and delete buttons, so the parent tells them apart by the type it
   * passed.
   */
  onConfirm: () => void;
}

// What the dialog shows is text only: anything else, handed on from a service, shows as empty.
const shown = (v: unknown): string => (typeof v === 'string' ? v : '');

export function DialogModal({ visible, busy, options, onCancel, onConfirm }: Props) {
  const { t } = useTranslation();
  // 'alert' gives the confirm button alone, 'delete' gives cancel and delete, and any other value
  // gives cancel and confirm.
  const { type = 'alert', center } = options;
  const title = shown(options.title);
  const desc = shown(options.desc);
  const confirmText = shown(options.confirmText);
  const cancelText = shown(options.cancelText);
  // `||` is needed because a missing text is already '' here, which `??` would keep. A
  // `confirmText` of 42 becomes '' and so shows the accept label, or the downloading one while
  // busy.
  const confirmTitle = confirmText || t(busy ? 'common.downloading' : 'common.accept');
  // The same trim decides whether the title row is drawn, so the spoken name matches what is seen:
  // title '  ' with desc 'Sure?' draws no title and is announced as 'Sure?'.
  const name = title.trim() || desc;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // Only the dialog's own buttons close it.
      onRequestClose={() => undefined}
      {...dialogHolder(name)}
    >
      <View style={styles.backdrop} testID="dialog">
        <View style={styles.box} role="alertdialog" aria-modal aria-label={name}>
          {title.trim() !== '' && (
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
          )}
          <Text style={[styles.desc, center && styles.center]} testID="dialog-desc">
            {desc}
          </Text>
          <View style={styles.divider} />
          <View style={styles.buttons}>
            {type !== 'alert' && (
              <TextButton
                type="link"
                testID="dialog-cancel"
                title={cancelText || t('common.cancel')}
                style={styles.button}
                textStyle={[styles.buttonText, { color: Palette.sectionTitle }]}
                onPress={onCancel}
              />
            )}
            {type === 'delete' ? (
              <TextButton
                type="link"
                testID="dialog-delete"
                title={t('common.delete')}
                style={styles.button}
                textStyle={[styles.buttonText, { color: Palette.danger }]}
                onPress={onConfirm}
              />
            ) : (
              <TextButton
                type="link"
                testID="dialog-confirm"
                title={confirmTitle}
                style={styles.button}
                textStyle={[styles.buttonText, { color: Palette.highlight }]}
                onPress={onConfirm}
              />
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With `flex: 1` a single button takes the whole row and two take half each. `alignSelf:
 * 'stretch'` replaces the centring that the 'link' look of TextButton brings, which works because
 * the caller's style is applied last there.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '70%',
    backgroundColor: '#383838',
    borderRadius: normalizeFontSize(8),
    paddingTop: normalizeHeight(16),
  },
  title: {
    color: Palette.textPrimary,
    fontSize: FontSize.size16,
    fontWeight: '800',
    textAlign: 'center',
    paddingHorizontal: normalizeFontSize(16),
    marginBottom: normalizeHeight(8),
  },
  desc: {
    color: Palette.textPrimary,
    fontSize: FontSize.size14,
    textAlign: 'left',
    paddingHorizontal: normalizeFontSize(16),
    paddingBottom: normalizeHeight(16),
  },
  center: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.textWhite2 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignSelf: 'stretch', paddingVertical: normalizeHeight(12) },
  buttonText: { fontSize: FontSize.size14, fontWeight: '500', textAlign: 'center' },
});
