import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { api } from '../api';
import { osName } from '../native/platform';
import { setConfig, store } from '../store';
import { showToast } from '../ui/toast';
import { useRequestGate } from '../ui/useRequest';
import {
  appendLine,
  customizeTips,
  FINAL,
  type Policy,
  readRuleText,
  readRuleTypes,
  ruleLine,
  type RulePlatform,
  rulePlatforms,
  type RuleType,
  valueProblem,
} from './customRules';

function storedPlatform(): RulePlatform {
  const { name, tag } = store.getState().config.nodeConfig.customPlatform ?? {};
  return typeof name === 'string' && typeof tag === 'string' && tag !== ''
    ? { name, tag }
    : { name: 'All', tag: 'all' };
}

const toast = (type: 'success' | 'error', text1: string) =>
  showToast({ type, text1, autoHide: true });

/**
 * The custom rules screen's state: the chosen platform and its stored rules, the rule being
 * written (type, policy, value) and the save. A late answer never overwrites a newer text.
 */
export function useCustomRules() {
  const { t } = useTranslation();
  const [platforms] = useState(() =>
    rulePlatforms(osName(), store.getState().config.clientConfig.computer_version === true),
  );
  const [tips] = useState(() => customizeTips(store.getState().config.config));
  const [platform, setPlatform] = useState(storedPlatform);
  // The platform whose stored rules are on screen; null until they have come.
  const [shownTag, setShownTag] = useState<string | null>(null);
  const [rules, setRules] = useState('');
  const [loadFailed, setLoadFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const [policy, setPolicy] = useState<Policy | null>(null);
  const [types, setTypes] = useState<RuleType[]>([]);
  const [ruleType, setRuleType] = useState<RuleType | null>(null);
  const [value, setValue] = useState('');
  const [saving, setSaving] = useState(false);

  // Tells a late answer whether the text on screen has moved on since it was asked: a later load
  // (the gate) or an edit.
  const gate = useRequestGate();
  const savingNow = useRef(false);
  const policyNow = useRef<Policy | null>(null);
  const editSeq = useRef(0);
  // The edit count when the text on screen last came from, or was given over to, a load.
  const loadedEdit = useRef(0);

  const requestRules = (tag: string, keepEdits = false) => {
    const current = gate.next();
    if (!keepEdits) loadedEdit.current = editSeq.current;
    api.ruleStrategyList
      .getRule(tag)
      .then((answer) => {
        const text = readRuleText(answer);
        if (text === null) throw new Error('the rules are not a text');
        if (!current()) return;
        // A retry keeps what the member typed since the failed load.
        if (!keepEdits || editSeq.current === loadedEdit.current) {
          loadedEdit.current = editSeq.current;
          setRules(text);
        }
        setShownTag(tag);
        setLoadFailed(false);
      })
      .catch((err: unknown) => {
        console.debug('rules not loaded:', err);
        if (current()) setLoadFailed(true);
      })
      .finally(() => {
        if (current()) setRetrying(false);
      });
  };

  // The failure stays shown until the retry's answer has come.
  const reloadRules = () => {
    if (retrying) return;
    setRetrying(true);
    requestRules(platform.tag, true);
  };

  const chooseType = (next: RuleType) => {
    setRuleType(next);
    setValue(next.type === FINAL ? (policyNow.current ?? 'Proxy') : '');
  };

  useEffect(() => {
    api.ruleStrategyList
      .rlue()
      .then((answer) => {
        const list = readRuleTypes(answer);
        if (!gate.alive() || list.length === 0) return;
        setTypes(list);
        chooseType(list[0]!);
      })
      .catch((err: unknown) => console.debug('rule types not loaded:', err));
    requestRules(storedPlatform().tag);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choosePolicy = (next: Policy) => {
    policyNow.current = next;
    setPolicy(next);
    if (ruleType?.type === FINAL) setValue(next);
  };

  const choosePlatform = (next: RulePlatform) => {
    setPlatform(next);
    setConfig('nodeConfig.customPlatform', { name: next.name, tag: next.tag });
    setShownTag(null);
    setLoadFailed(false);
    setRetrying(false);
    requestRules(next.tag);
  };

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
    const sent = { load: gate.same(), edit: editSeq.current };
    api.ruleStrategyList
      .SaveRule({ platform: shownTag, rule: rules })
      .then((answer) => {
        if (!gate.alive()) return;
        const text = readRuleText(answer);
        // An edit or another platform's text since the save stays on screen.
        if (text !== null && sent.load() && sent.edit === editSeq.current) {
          setRules(text);
        }
        toast('success', t('common.success'));
      })
      .catch((err: unknown) => console.debug('rules not saved:', err))
      .finally(() => {
        savingNow.current = false;
        if (gate.alive()) setSaving(false);
      });
  };

  return {
    platforms,
    tips,
    platform,
    rules,
    loadFailed,
    retrying,
    policy,
    types,
    ruleType,
    value,
    saving,
    setValue,
    chooseType,
    choosePolicy,
    choosePlatform,
    editRules,
    reloadRules,
    addLine,
    save,
  };
}
