import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { setConfig, store } from '../store';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { showToast } from '../ui/toast';
import { DoneButton } from '../ui/widgets/DoneButton';
import { nextInputHeight } from './inputHeight';
import { parseProxyApi } from './parseProxyApi';

/** Sets or clears the API address override. */
export function ProxyScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [text, setText] = useState(() => store.getState().config.app.originalProxyApi);
  const [height, setHeight] = useState(40);

  const submit = () => {
    const address = parseProxyApi(text);
    if (address === null) {
      showToast({ type: 'error', text1: 'not available connect', autoHide: true });
      return;
    }
    setConfig('app.proxyApi', address);
    setConfig('app.originalProxyApi', text);
    navigation.goBack();
  };

  return (
    <ScreenShell
      style={styles.screen}
      bar={{
        back: true,
        title: t('proxy.title'),
        right: (
          <DoneButton
            testID="proxy-submit"
            accessibilityLabel={t('common.ok')}
            size={20}
            onPress={submit}
          />
        ),
      }}
      barColor={null}
    >
      <View style={styles.body}>
        <Text style={styles.label}>{t('proxy.input_title')}</Text>
        <TextInput
          testID="proxy-input"
          style={[styles.input, { height }]}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={t('proxy.placeholder')}
          placeholderTextColor={Palette.placeholder}
          value={text}
          onChangeText={setText}
          onContentSizeChange={(e) =>
            setHeight((h) => nextInputHeight(e.nativeEvent.contentSize.height, h))
          }
        />
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  body: { paddingHorizontal: normalizeFontSize(16), paddingTop: normalizeHeight(24) },
  label: {
    color: Palette.textSecondry,
    fontSize: FontSize.size14,
    marginBottom: normalizeHeight(8),
  },
  input: {
    width: '100%',
    color: Palette.textPrimary,
    fontSize: FontSize.size14,
    backgroundColor: Palette.secondry,
    borderRadius: 8,
    paddingHorizontal: normalizeFontSize(12),
    paddingVertical: 8,
    textAlignVertical: 'top',
  },
});
