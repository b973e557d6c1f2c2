/*
 * Lets the member build rule lines with a small form or edit the whole text, and save it for the
 * chosen platform. `useCustomRules` holds the text, the choices and the loading and saving state;
 * the component itself keeps only what scrolling and the box height need. One bottom sheet serves
 * the platform, policy and type rows: a row opens it, `pick` sends the chosen tag back to the
 * hook, and the next render shows the result.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  type TextInputContentSizeChangeEvent,
  View,
} from 'react-native';

import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import {
  Card,
  CardItem,
  type CheckBoxItem,
  IconButton,
  Input,
  LoadAnimated,
  TextButton,
} from '../ui/widgets';
import { FINAL, POLICIES, type Policy, RULE_PLACEHOLDER } from './customRules';
import { CustomSheet, type Sheet, useCustomSheet } from './CustomSheet';
import { SaveIcon } from './icons';
import { keyboardAvoiding } from './keyboardAvoiding';
import { useCustomRules } from './useCustomRules';

/**
 * The rule box never gets lower than this, even when empty.
 */
const MIN_AREA = 200;
// The rule box's padding and border around the text.
const AREA_FRAME = 2 * 8 + 2 * 2;

/** The member's own routing rules, one text per platform, saved to the service. */
export function CustomScreen() {
  const { t } = useTranslation();
  const custom = useCustomRules();
  const { platforms, types, rules, ruleType, policy } = custom;
  const sheet = useCustomSheet();
  // Set by the first edit in the rule box; lines added with "+" do not set it. It tells growth
  // from typing apart from growth caused by loaded text.
  const [typed, setTyped] = useState(false);
  const [areaHeight, setAreaHeight] = useState(MIN_AREA);
  const scroll = useRef<ScrollView>(null);

  // Makes the box as high as its text, so the surrounding view scrolls and not the box. A text 150
  // high needs 150 + 20 = 170 and gets the minimum of 200; one 300 high gets 320.
  const onAreaSize = (e: TextInputContentSizeChangeEvent) => {
    const next = Math.max(MIN_AREA, e.nativeEvent.contentSize.height + AREA_FRAME);
    // Stops here while a short text stays within the minimum, which also spares the scroll below.
    if (next === areaHeight) return;
    setAreaHeight(next);
    // Follows the growing text while the member types. Before any edit, a long loaded text leaves
    // the view where it is.
    if (typed) scroll.current?.scrollToEnd({ animated: true });
  };

  // Only the label falls back to the proxy text when no policy matches; nothing is chosen by this.
  const policyText = t(POLICIES.find((p) => p.tag === policy)?.text ?? 'node.rule_proxy');
  // Locks the value field, since a FINAL rule matches without a value.
  const finalChosen = ruleType?.type === FINAL;

  // Brings the three lists into the sheet's one item shape. The tag of a type is its `type` field,
  // and `pick` searches by that same field, so both must change together.
  const sheetItems: Record<Sheet, CheckBoxItem[]> = {
    platform: platforms.map((p) => ({ tag: p.tag, name: p.name })),
    policy: POLICIES.map((p) => ({ tag: p.tag, name: t(p.text) })),
    type: types.map((r) => ({ tag: r.type, name: r.name })),
  };
  // The tag alone does not say what it belongs to, so the sheet's kind decides which list is
  // searched. A platform or type tag that is not found changes nothing, though the sheet still
  // closes.
  const pick = (tag: string) => {
    sheet.close();
    if (sheet.sheet === 'platform') {
      const next = platforms.find((p) => p.tag === tag);
      if (next) custom.choosePlatform(next);
    } else if (sheet.sheet === 'policy') {
      // The cast holds because the policy items are built from the tags of `POLICIES`.
      custom.choosePolicy(tag as Policy);
    } else {
      const next = types.find((r) => r.type === tag);
      if (next) custom.chooseType(next);
    }
  };

  // The save button turns faint for an empty text but stays pressable, because an empty text is a
  // valid thing to save. Taps are kept while the keyboard is up, so the retry link reacts to the
  // first touch. The saving overlay lets touches through, which is why editing can go on during a
  // save.
  return (
    <ScreenShell
      style={styles.screen}
      testID="screen-Custom"
      bar={{
        back: true,
        right: (
          <IconButton
            testID="custom-save"
            accessibilityLabel={t('node.rule_save')}
            style={[styles.save, rules === '' && styles.faint]}
            onPress={custom.save}
          >
            <SaveIcon size={normalizeFontSize(20)} />
          </IconButton>
        ),
      }}
      barColor={null}
    >
      <KeyboardAvoidingView style={styles.fill} {...keyboardAvoiding}>
        <View style={styles.top}>
          <Card>
            <CardItem
              testID="custom-platform"
              title={t('node.rule_platform')}
              subTitle={custom.platform.name}
              onPress={() => sheet.show('platform')}
            />
            <CardItem
              testID="custom-policy"
              title={t('node.rule_strategy')}
              subTitle={policyText}
              onPress={() => sheet.show('policy')}
            />
            <CardItem
              testID="custom-type"
              title={t('node.rule_proxy_type')}
              subTitle={ruleType?.name ?? ''}
              onPress={() => sheet.show('type')}
            />
          </Card>
          <View style={styles.valueRow}>
            <Input
              testID="custom-value"
              formStyle={styles.fill}
              title={ruleType?.type ?? ''}
              accessibilityLabel={ruleType?.type || t('node.rule_title')}
              placeholder={ruleType?.placeholder ?? ''}
              keyboardType="visible-password"
              readOnly={finalChosen}
              value={custom.value}
              handleChange={custom.setValue}
            />
            <TextButton
              testID="custom-add"
              type="primary"
              title="+"
              style={styles.add}
              textStyle={styles.addText}
              onPress={custom.addLine}
            />
          </View>
        </View>
        <ScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title}>{t('node.rule_title')}</Text>
          {custom.loadFailed ? (
            <View style={styles.failure} testID="custom-load-failed">
              <Text style={styles.failureText}>{t('node.rule_load_failed')}</Text>
              <TextButton
                testID="custom-retry"
                type="link"
                title={t('loading.loading_try')}
                disabled={custom.retrying}
                onPress={custom.reloadRules}
              />
            </View>
          ) : null}
          <Input
            testID="custom-rules"
            accessibilityLabel={t('node.rule_title')}
            multiline
            placeholder={RULE_PLACEHOLDER}
            keyboardType="visible-password"
            value={rules}
            handleChange={(text) => {
              // Both updates belong to one event and are rendered together, so the flag is already
              // set when the new text reports its size to `onAreaSize`.
              setTyped(true);
              custom.editRules(text);
            }}
            onContentSizeChange={onAreaSize}
            wrapperStyle={[styles.area, { height: areaHeight }]}
            style={styles.areaText}
          />
          {custom.tips.map((tip, i) => (
            <Text key={i} style={styles.tip}>{`• ${tip}`}</Text>
          ))}
        </ScrollView>
      </KeyboardAvoidingView>
      {custom.saving ? (
        <View style={styles.overlay} pointerEvents="none" testID="custom-saving">
          <LoadAnimated />
        </View>
      ) : null}
      <CustomSheet
        sheet={sheet.sheet}
        open={sheet.open}
        openings={sheet.openings}
        items={sheetItems[sheet.sheet]}
        onPick={pick}
        onClose={sheet.close}
      />
    </ScreenShell>
  );
}

/**
 * The 8 of vertical padding in `area` is counted twice in `AREA_FRAME`. Changing one without the
 * other makes the box too high or too low for its text.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1 },
  save: { marginRight: normalizeFontSize(12) },
  faint: { opacity: 0.5 },
  top: { paddingHorizontal: normalizeFontSize(16), paddingTop: normalizeHeight(16) },
  valueRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: normalizeHeight(12) },
  add: {
    width: normalizeFontSize(48),
    height: normalizeHeight(48),
    marginLeft: normalizeFontSize(10),
    paddingHorizontal: 0,
  },
  addText: { fontSize: FontSize.size24 },
  body: { paddingHorizontal: normalizeFontSize(16), paddingVertical: normalizeHeight(16) },
  title: {
    color: Palette.textSecondry,
    fontSize: FontSize.size14,
    marginBottom: normalizeHeight(8),
  },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: normalizeHeight(8),
  },
  failureText: { flex: 1, color: Palette.textWhite8, fontSize: FontSize.size14 },
  area: { alignItems: 'flex-start', paddingVertical: 8 },
  areaText: { textAlignVertical: 'top', fontSize: FontSize.size14 },
  tip: {
    color: Palette.textSecondry,
    fontSize: FontSize.size12,
    lineHeight: normalizeHeight(18),
    marginTop: normalizeHeight(6),
  },
  overlay: { position: 'absolute', left: 0, right: 0, top: '45%', alignItems: 'center' },
});
