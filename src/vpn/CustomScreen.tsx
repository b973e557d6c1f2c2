import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputContentSizeChangeEvent,
} from 'react-native';

import { api } from '../api';
import { osName } from '../native/platform';
import { setConfig, store } from '../store';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { SafeArea } from '../ui/SafeArea';
import { showToast } from '../ui/toast';
import {
  AppSheet,
  Card,
  CardItem,
  CheckBox,
  IconButton,
  Input,
  LoadAnimated,
  NavBar,
  TextButton,
  type CheckBoxItem,
} from '../ui/widgets';
import {
  appendLine,
  customizeTips,
  FINAL,
  POLICIES,
  readRuleText,
  readRuleTypes,
  RULE_PLACEHOLDER,
  ruleLine,
  rulePlatforms,
  valueProblem,
  type Policy,
  type RulePlatform,
  type RuleType,
} from './customRules';
import { SaveIcon } from './icons';
import { keyboardAvoiding } from './keyboardAvoiding';

type Sheet = 'platform' | 'policy' | 'type';

const SHEET_HEIGHT: Record<Sheet, number> = {
  platform: normalizeHeight(400),
  policy: normalizeHeight(220),
  type: normalizeHeight(600),
};
const MIN_AREA = 200;
// The rule box's padding and border around the text.
const AREA_FRAME = 2 * 8 + 2 * 2;

function storedPlatform(): RulePlatform {
  const { name, tag } = store.getState().config.nodeConfig.customPlatform ?? {};
  return typeof name === 'string' && typeof tag === 'string' && tag !== ''
    ? { name, tag }
    : { name: 'All', tag: 'all' };
}

const toast = (type: 'success' | 'error', text1: string) =>
  showToast({ type, text1, autoHide: true });

/** The member's own routing rules, one text per platform, saved to the service. */
export function CustomScreen() {
  const { t } = useTranslation();
  const [platforms] = useState(() =>
    rulePlatforms(osName(), store.getState().config.clientConfig.computer_version === true),
  );
  const [tips] = useState(() => customizeTips(store.getState().config.config));
  const [platform, setPlatform] = useState(storedPlatform);
  // The platform whose stored rules are on screen; null until they have come.
  const [shownTag, setShownTag] = useState<string | null>(null);
  const [rules, setRules] = useState('');
  const [policy, setPolicy] = useState<Policy | null>(null);
  const [types, setTypes] = useState<RuleType[]>([]);
  const [ruleType, setRuleType] = useState<RuleType | null>(null);
  const [value, setValue] = useState('');
  const [sheet, setSheet] = useState<Sheet>('platform');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Counts the openings, so that each shows a fresh list with nothing marked.
  const [openings, setOpenings] = useState(0);
  const [saving, setSaving] = useState(false);
  const [typed, setTyped] = useState(false);
  const [areaHeight, setAreaHeight] = useState(MIN_AREA);

  const scroll = useRef<ScrollView>(null);
  const mounted = useRef(true);
  const savingNow = useRef(false);
  const policyNow = useRef<Policy | null>(null);
  // Counters that tell a late answer whether the text on screen has moved on since it was asked.
  const loadSeq = useRef(0);
  const editSeq = useRef(0);

  const requestRules = (tag: string) => {
    const seq = ++loadSeq.current;
    api.ruleStrategyList
      .getRule(tag)
      .then((answer) => {
        const text = readRuleText(answer);
        if (!mounted.current || seq !== loadSeq.current || text === null) return;
        setRules(text);
        setShownTag(tag);
      })
      .catch((err: unknown) => console.debug('rules not loaded:', err));
  };

  const loadRules = (tag: string) => {
    setShownTag(null);
    requestRules(tag);
  };

  const chooseType = (next: RuleType) => {
    setRuleType(next);
    setValue(next.type === FINAL ? (policyNow.current ?? 'Proxy') : '');
  };

  useEffect(() => {
    mounted.current = true;
    api.ruleStrategyList
      .rlue()
      .then((answer) => {
        const list = readRuleTypes(answer);
        if (!mounted.current || list.length === 0) return;
        setTypes(list);
        chooseType(list[0]!);
      })
      .catch((err: unknown) => console.debug('rule types not loaded:', err));
    requestRules(storedPlatform().tag);
    return () => {
      mounted.current = false;
    };
    // Once, when the screen opens.
  }, []);

  const choosePolicy = (next: Policy) => {
    policyNow.current = next;
    setPolicy(next);
    if (ruleType?.type === FINAL) setValue(next);
  };

  const choosePlatform = (next: RulePlatform) => {
    setPlatform(next);
    setConfig('nodeConfig.customPlatform', { name: next.name, tag: next.tag });
    loadRules(next.tag);
  };

  const openSheet = (which: Sheet) => {
    Keyboard.dismiss();
    setSheet(which);
    setOpenings((n) => n + 1);
    setSheetOpen(true);
  };
  const closeSheet = () => setSheetOpen(false);

  const editRules = (text: string) => {
    editSeq.current += 1;
    setRules(text);
  };

  const addLine = () => {
    if (!ruleType) return;
    const problem = valueProblem(value);
    if (problem) {
      toast('error', t(problem === 'empty' ? 'node.rule_empty' : 'node.rule_separator'));
      return;
    }
    Keyboard.dismiss();
    editSeq.current += 1;
    setRules((text) => appendLine(text, ruleLine(ruleType.type, value, policy ?? 'Proxy')));
    if (ruleType.type !== FINAL) setValue('');
  };

  const save = () => {
    if (savingNow.current) return;
    // Without the stored text on screen a save would overwrite rules never seen.
    if (shownTag === null) {
      toast('error', t('node.rule_not_loaded'));
      return;
    }
    savingNow.current = true;
    setSaving(true);
    const sent = { load: loadSeq.current, edit: editSeq.current };
    api.ruleStrategyList
      .SaveRule({ platform: shownTag, rule: rules })
      .then((answer) => {
        if (!mounted.current) return;
        const text = readRuleText(answer);
        // An edit or another platform's text since the save stays on screen.
        if (text !== null && sent.load === loadSeq.current && sent.edit === editSeq.current) {
          setRules(text);
        }
        toast('success', t('common.success'));
      })
      .catch((err: unknown) => console.debug('rules not saved:', err))
      .finally(() => {
        savingNow.current = false;
        if (mounted.current) setSaving(false);
      });
  };

  const onAreaSize = (e: TextInputContentSizeChangeEvent) => {
    const next = Math.max(MIN_AREA, e.nativeEvent.contentSize.height + AREA_FRAME);
    if (next === areaHeight) return;
    setAreaHeight(next);
    if (typed) scroll.current?.scrollToEnd({ animated: true });
  };

  const policyText = t(POLICIES.find((p) => p.tag === policy)?.text ?? 'node.rule_proxy');
  const finalChosen = ruleType?.type === FINAL;

  const sheetItems: Record<Sheet, CheckBoxItem[]> = {
    platform: platforms.map((p) => ({ tag: p.tag, name: p.name })),
    policy: POLICIES.map((p) => ({ tag: p.tag, name: t(p.text) })),
    type: types.map((r) => ({ tag: r.type, name: r.name })),
  };
  const pick = (tag: string) => {
    closeSheet();
    if (sheet === 'platform') {
      const next = platforms.find((p) => p.tag === tag);
      if (next) choosePlatform(next);
    } else if (sheet === 'policy') {
      choosePolicy(tag as Policy);
    } else {
      const next = types.find((r) => r.type === tag);
      if (next) chooseType(next);
    }
  };

  return (
    <SafeArea style={styles.screen} edges={['top', 'bottom']} testID="screen-Custom">
      <NavBar
        back
        right={
          <IconButton
            testID="custom-save"
            accessibilityLabel={t('node.rule_save')}
            style={[styles.save, rules === '' && styles.faint]}
            onPress={save}
          >
            <SaveIcon size={normalizeFontSize(20)} />
          </IconButton>
        }
      />
      <KeyboardAvoidingView style={styles.fill} {...keyboardAvoiding}>
        <View style={styles.top}>
          <Card>
            <CardItem
              testID="custom-platform"
              title={t('node.rule_platform')}
              subTitle={platform.name}
              onPress={() => openSheet('platform')}
            />
            <CardItem
              testID="custom-policy"
              title={t('node.rule_strategy')}
              subTitle={policyText}
              onPress={() => openSheet('policy')}
            />
            <CardItem
              testID="custom-type"
              title={t('node.rule_proxy_type')}
              subTitle={ruleType?.name ?? ''}
              onPress={() => openSheet('type')}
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
              value={value}
              handleChange={setValue}
            />
            <TextButton
              testID="custom-add"
              type="primary"
              title="+"
              style={styles.add}
              textStyle={styles.addText}
              onPress={addLine}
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
          <Input
            testID="custom-rules"
            accessibilityLabel={t('node.rule_title')}
            multiline
            placeholder={RULE_PLACEHOLDER}
            keyboardType="visible-password"
            value={rules}
            handleChange={(text) => {
              setTyped(true);
              editRules(text);
            }}
            onContentSizeChange={onAreaSize}
            wrapperStyle={[styles.area, { height: areaHeight }]}
            style={styles.areaText}
          />
          {tips.map((tip, i) => (
            <Text key={i} style={styles.tip}>{`• ${tip}`}</Text>
          ))}
        </ScrollView>
      </KeyboardAvoidingView>
      {saving ? (
        <View style={styles.overlay} pointerEvents="none" testID="custom-saving">
          <LoadAnimated />
        </View>
      ) : null}
      <AppSheet
        visible={sheetOpen}
        height={SHEET_HEIGHT[sheet]}
        onVisibilityChange={(open) => !open && closeSheet()}
      >
        <ScrollView>
          {/* A fresh list at each opening: nothing shows as chosen. */}
          <CheckBox
            key={openings}
            data={sheetItems[sheet]}
            onChange={pick}
            showCheck={false}
            style={styles.sheetList}
          />
        </ScrollView>
      </AppSheet>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1 },
  sheetList: { paddingHorizontal: normalizeFontSize(16) },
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
