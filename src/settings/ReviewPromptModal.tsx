/*
 * Shows a modal with a title and a column of buttons, which the parent opens and closes through a
 * ref. Visibility is kept here, while the title and the buttons come in as props. A press hides
 * the modal and runs the button's action, which is either a toast or the platform's in-app review.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { isReviewAvailable, requestReview } from '../native/review';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { dialogHolder } from '../ui/modalHolder';
import { Palette } from '../ui/palette';
import { TextButton } from '../ui/TextButton';
import { showToast } from '../ui/toast';
import type { ReviewButton } from './settingsTab';

export interface ReviewPromptHandle {
  openRe: () => void;
  closeRe: () => void;
}

export interface ReviewPromptModalProps {
  title: string;
  /**
   * Drawn in the given order; the index serves as key and as the end of the test id.
   */
  buttonArr: ReviewButton[];
}

/**
 * An action other than these two does nothing, so such a button merely closes the prompt.
 */
function act(button: ReviewButton): void {
  if (button.action === 'feedback') {
    showToast({ type: 'error', text1: '', text2: button.toast, autoHide: true });
  } else if (button.action === 'goto-app-store') {
    // When no review is available the chain ends quietly with undefined. The promise of
    // requestReview is returned, so its rejection reaches the same catch.
    isReviewAvailable()
      .then((available) => (available ? requestReview() : undefined))
      .catch((err: unknown) => console.debug('in-app review failed:', err));
  }
}

/** The service's review prompt: a title and its buttons, each of which closes it. */
export const ReviewPromptModal = forwardRef<ReviewPromptHandle, ReviewPromptModalProps>(
  function ReviewPromptModal({ title, buttonArr }, ref) {
    const [visible, setVisible] = useState(false);
    // Rebuilt on each render, which is harmless because setVisible stays the same function.
    useImperativeHandle(ref, () => ({
      openRe: () => setVisible(true),
      closeRe: () => setVisible(false),
    }));
    // A prompt without buttons would trap the member: then the backdrop and back close it.
    const closable = buttonArr.length === 0;
    // Serves both the system's close request and the backdrop. With two buttons closable is false
    // and both are ignored; with an empty array both hide the modal.
    const dismiss = () => {
      if (closable) setVisible(false);
    };
    // The inner Pressable has no handler of its own: it takes the touches on the box, which would
    // otherwise count as presses on the backdrop around it.
    return (
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={dismiss}
        {...dialogHolder(title)}
      >
        <Pressable style={styles.backdrop} onPress={dismiss} testID="review-backdrop">
          <Pressable style={styles.box} testID="review-prompt">
            <Text style={styles.title}>{title}</Text>
            {buttonArr.map((button, i) => (
              <View key={i}>
                <View style={styles.line} />
                <TextButton
                  testID={`review-button-${i}`}
                  type="link"
                  title={button.text}
                  onPress={() => {
                    // Closing does not wait for the action, so a review request that fails later
                    // does not bring the prompt back.
                    setVisible(false);
                    act(button);
                  }}
                />
              </View>
            ))}
          </Pressable>
        </Pressable>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.black5,
  },
  box: {
    width: '80%',
    borderRadius: normalizeFontSize(12),
    backgroundColor: Palette.secondry,
    paddingVertical: normalizeHeight(16),
    paddingHorizontal: normalizeFontSize(16),
  },
  title: {
    fontSize: FontSize.size16,
    fontWeight: '600',
    color: Palette.textPrimary,
    textAlign: 'center',
    marginBottom: normalizeHeight(12),
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.textWhite2 },
});
