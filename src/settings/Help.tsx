/*
 * Draws the support screen: a link to the FAQ page, a button for the customer chat, and a card
 * that switches, sends and clears the diagnostic log. Addresses and tips are worked out from the
 * store's config on each render by the helpers from helpLinks. The log switch writes to the store
 * and takes its state back from there. Sending holds a lock and drives the shell's busy overlay,
 * while clearing answers with a dialog. On mount the screen resets to Login when the store holds
 * no member id.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { obj } from '../api/readers';
import { reset } from '../root/navigation';
import { setConfig, store } from '../store';
import { useAppSelector } from '../store/hooks';
import { useDialog } from '../ui/dialog';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { TextButton } from '../ui/TextButton';
import { useRequestGate } from '../ui/useRequest';
import { Card, CardItem, Section, Switch, Tip } from '../ui/widgets';
import { deleteCache, zipAndShare } from './cacheLog';
import { faqUrl, goCustomer, logTips } from './helpLinks';

/**
 * The shapes keep their coordinates in a 120-unit view box, so changing size scales the whole
 * drawing and no path has to be touched.
 */
function Illustration() {
  const size = normalizeFontSize(120);
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill={Palette.secondry} />
      <Path
        d="M34 48a26 22 0 0 1 52 0v10a26 22 0 0 1-30 21l-14 9 3-13a26 22 0 0 1-11-17z"
        fill={Palette.highlight}
      />
      <Circle cx={48} cy={54} r={4} fill={Palette.primary} />
      <Circle cx={60} cy={54} r={4} fill={Palette.primary} />
      <Circle cx={72} cy={54} r={4} fill={Palette.primary} />
    </Svg>
  );
}

/**
 * Strokes the path without filling it, so d has to describe lines inside a 24-unit square. A shape
 * meant to be solid would show only its outline.
 */
function RowIcon({ d }: { d: string }) {
  const size = normalizeFontSize(20);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={Palette.textPrimary} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Path data for RowIcon. One string can hold several separate strokes, each begun by an M: log is
 * a page outline 14 wide and 16 high, followed by three text lines of 8, 8 and 5 units.
 */
const ICONS = {
  log: 'M5 4h14v16H5zM8 8h8M8 12h8M8 16h5',
  send: 'M12 19V5M6 11l6-6 6 6',
  clear: 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13',
};

/** Support: the FAQ, the customer chat and the diagnostic log. */
export function Help() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dialog = useDialog();
  const enableLog = useAppSelector((s) => s.config.setting.enable_log);
  const config = useAppSelector((s) => s.config.config);
  // Kept as unknown because the screen only hands it on to goCustomer; it is undefined when there
  // is no member record.
  const memberId: unknown = useAppSelector((s) => s.auth.memberInfo?.id);
  const [overlay, setOverlay] = useState(false);
  // A ref, not state: a second tap can come before the next render, and it must already see the
  // lock.
  const sending = useRef(false);
  const gate = useRequestGate();

  useEffect(() => {
    // Read straight from the store, so the check runs once on mount and the effect needs no
    // dependency. Only undefined, null and the empty string count as signed out; an id of 0 would
    // pass.
    const id: unknown = store.getState().auth.memberInfo?.id;
    if (id === undefined || id === null || id === '') reset('Login');
  }, []);

  const sendLog = () => {
    if (sending.current) return;
    sending.current = true;
    // Packing and sharing can outlast the screen, so the busy callback asks the gate before it
    // touches the overlay state.
    void zipAndShare((busy) => {
      if (gate.alive()) setOverlay(busy);
    }).finally(() => {
      // Runs after success and failure alike, so a send that fails does not leave the row locked.
      sending.current = false;
    });
  };

  // The dialog opens only once deleteCache has resolved. A rejection skips it and goes to the
  // debug console.
  const clearLog = () => {
    deleteCache()
      .then(() =>
        dialog.open({
          type: 'alert',
          title: t('common.success'),
          desc: t('setting.help.clear_success'),
        }),
      )
      .catch((err: unknown) => console.debug('clear log failed:', err));
  };

  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.screen}
      testID="screen-Help"
      busy={overlay}
      busyTestID="help-busy"
      bar={{ back: true, title: t('setting.help.title') }}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.picture}>
          <Illustration />
        </View>
        <Text style={styles.info}>
          {t('setting.help.info1')}
          <Text
            testID="help-faq"
            style={styles.link}
            onPress={() =>
              navigation.navigate('Web', { title: t('setting.help.title'), url: faqUrl(config) })
            }
          >
            {t('setting.help.info2')}
          </Text>
        </Text>
        <TextButton
          testID="help-contact"
          type="primary"
          block
          style={styles.contact}
          title={t('setting.help.contact')}
          onPress={() => goCustomer(navigation, memberId, obj(config?.urls).customer, t)}
        />
        <Section title="DEBUG">
          <Card>
            <CardItem
              leftIcon={<RowIcon d={ICONS.log} />}
              title={t('setting.help.enable_log')}
              icon={
                <Switch
                  testID="help-enable-log"
                  state={enableLog}
                  onChange={(next) => {
                    // The switch gets its state from enableLog, so this write is what brings it
                    // the new value on the next render.
                    setConfig('setting.enable_log', next);
                    return true;
                  }}
                />
              }
            />
            <CardItem
              testID="help-send-log"
              leftIcon={<RowIcon d={ICONS.send} />}
              title={t('setting.help.send_log')}
              onPress={sendLog}
            />
            <CardItem
              testID="help-clear-log"
              leftIcon={<RowIcon d={ICONS.clear} />}
              title={t('setting.help.clear_log')}
              onPress={clearLog}
            />
          </Card>
        </Section>
        <Tip tips={logTips(config, t)} style={styles.tips} textStyle={styles.tipText} />
      </ScrollView>
    </ScreenShell>
  );
}

/**
 * Widths and side paddings are scaled with normalizeFontSize, heights and vertical gaps with
 * normalizeHeight. The screen style is given to both the shell and its body, so both have the same
 * background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primary },
  body: { paddingHorizontal: normalizeFontSize(16), paddingBottom: normalizeHeight(24) },
  picture: { alignItems: 'center', marginVertical: normalizeHeight(16) },
  info: { fontSize: FontSize.size14, color: Palette.textSecondry, lineHeight: normalizeHeight(20) },
  link: { color: Palette.highlight },
  contact: { marginVertical: normalizeHeight(20) },
  tips: { marginTop: normalizeHeight(12) },
  tipText: { color: Palette.textSecondry, fontSize: FontSize.size12 },
});
