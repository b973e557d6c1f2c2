/*
 * Loads a picture code on mount and again on each press of the refresh button, and lets the parent
 * read the id of the picture through a ref. Each usable answer goes to a ref for getID and to
 * state for the render. An empty answer, or one that arrives once the gate is no longer alive,
 * changes neither.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { useRequestGate } from '../ui/useRequest';
import { IconButton } from '../ui/widgets';
import { RefreshDrawing } from '../ui/widgets/drawings';
import { askImage, type CaptchaImage, resetImageRequest } from './captchaImage';

export interface ImageCaptchaHandle {
  /** The id of the picture shown; "" before the first. */
  getID: () => string;
}

/** The picture code with a button that asks for a new one. */
export const ImageCaptcha = forwardRef<ImageCaptchaHandle>(function ImageCaptcha(_props, ref) {
  const { t } = useTranslation();
  const [image, setImage] = useState<CaptchaImage>({ id: '', content: '' });
  // Holds the same value as image, but can be read outside a render and is up to date as soon as
  // it is set.
  const shown = useRef(image);
  const gate = useRequestGate();

  // The handle is built once; it still answers with the newest id because getID reads the ref when
  // it is called.
  useImperativeHandle(ref, () => ({ getID: () => shown.current.id }), []);

  const ask = useCallback(() => {
    void askImage().then((next) => {
      // A failure keeps the picture and id shown before.
      if (!next || !gate.alive()) return;
      // Id and content are replaced as one object, so the id given to the parent belongs to the
      // newest picture.
      shown.current = next;
      setImage(next);
    });
  }, [gate]);

  useEffect(() => {
    // Has to come before ask, so that the first request of this mount starts after the reset.
    resetImageRequest();
    ask();
  }, [ask]);

  return (
    <View style={styles.row}>
      <View style={styles.box} testID="image-captcha">
        {image.content ? (
          <Image
            testID="image-captcha-picture"
            source={{ uri: image.content }}
            style={styles.box}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <IconButton
        testID="image-captcha-refresh"
        type="pure"
        accessibilityLabel={t('common.a11y.refresh')}
        style={styles.refresh}
        onPress={ask}
      >
        <RefreshDrawing width={normalizeFontSize(24)} height={normalizeFontSize(24)} />
      </IconButton>
    </View>
  );
});

/**
 * The box gives its fixed size to the frame and the picture alike, so the row does not jump while
 * content is still empty.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: normalizeHeight(12) },
  box: {
    width: normalizeFontSize(160),
    height: normalizeHeight(80),
    borderRadius: 6,
    backgroundColor: Palette.secondry,
  },
  refresh: { marginLeft: normalizeFontSize(12) },
});
