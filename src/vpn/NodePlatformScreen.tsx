/*
 * Shows the proxy mode and the option groups found in the stored service configuration, and writes
 * the user's choices back under `nodeConfig`. The sections are read once on mount; an effect then
 * brings the stored switches in line with them. Radio sections become mode rows, whose presses go
 * through `changeMode`, while check-box sections become switches that write straight to the store.
 * The rows take their state from store selectors, so a write is what makes them redraw.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { osName } from '../native/platform';
import { setConfig, store } from '../store';
import { useAppSelector } from '../store/hooks';
import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { Card, IconButton, OptionCardItem, Section, Switch } from '../ui/widgets';
import { CheckMark, Chevron } from '../ui/widgets/drawings';
import { changeMode, type Mode } from './connect';
import { AppRoutingIcon } from './icons';
import {
  CUSTOMIZE,
  isOptionOn,
  type ProxySection,
  readSections,
  rebuildOptionGroups,
} from './nodePlatform';

/**
 * One element made at module load and shared by the rows, so its size is fixed from then on.
 */
const checkMark = <CheckMark width={normalizeFontSize(22)} height={normalizeFontSize(22)} />;

/** The radio rows: one per mode, then the custom mode's show switch and its rules. */
function ModeRows({ section }: { section: ProxySection }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const mode = useAppSelector((s) => s.config.nodeConfig.mode);
  const showCustom = useAppSelector((s) => s.config.nodeConfig.showCustom);
  // While this is true the show switch is forced on, drawn in the disabled colour, and refuses to
  // be turned off.
  const custom = mode === CUSTOMIZE;

  // The return value answers the switch: true accepts the new position, false keeps the one it
  // had.
  const onShow = (next: boolean) => {
    // While the custom mode is on, it stays listed.
    if (custom) {
      // Stores true even though the press is refused, so the custom mode is still listed after the
      // user moves on to another mode.
      setConfig('nodeConfig.showCustom', true);
      return false;
    }
    setConfig('nodeConfig.showCustom', next);
    return true;
  };

  return (
    <>
      {section.options.map((option) => (
        <OptionCardItem
          key={option.value}
          testID={`platform-mode-${option.value}`}
          title={option.title}
          subTitle={option.description}
          icon={mode === option.value ? checkMark : null}
          onPress={() => {
            // Not awaited, so the flag below is written at once, without waiting for a tunnel
            // reload that the change may cause. Pressing the current mode is passed on as well,
            // and while connected that reloads the tunnel again.
            void changeMode(option.value as Mode);
            // Choosing the custom mode also lists it. The flag outlives the choice: after a change
            // to `global` the switch is still on, but can now be turned off.
            if (option.value === CUSTOMIZE) setConfig('nodeConfig.showCustom', true);
          }}
        />
      ))}
      {section.options.some((o) => o.value === CUSTOMIZE) ? (
        <>
          <OptionCardItem
            title={t('node.customrize_show')}
            icon={
              <Switch
                testID="platform-show-custom"
                state={custom || showCustom}
                backgroundColorOn={custom ? Palette.switchDisable : Palette.highlight}
                onChange={onShow}
              />
            }
          />
          <OptionCardItem
            testID="platform-edit-rule"
            title={t('node.edit_rule')}
            icon={<Chevron width={normalizeFontSize(12)} height={normalizeHeight(12)} />}
            onPress={() => navigation.navigate('Custom')}
          />
        </>
      ) : null}
    </>
  );
}

/** The check-box rows: one switch per option of the group. */
function GroupRows({ section }: { section: ProxySection }) {
  // Selects the whole map, so a change in one group also redraws the rows of the others.
  const groups = useAppSelector((s) => s.config.nodeConfig.systemConfig);
  return (
    <>
      {section.options.map((option) => (
        <OptionCardItem
          key={option.value}
          title={option.title}
          subTitle={option.description}
          icon={
            <Switch
              testID={`platform-option-${section.name}-${option.value}`}
              state={isOptionOn(groups, section.name, option.value)}
              onChange={(next: boolean) => {
                // The path is built from the section and the option: `ads` in `block` is written
                // to `nodeConfig.systemConfig.block.ads`, the same pair `isOptionOn` looks up.
                setConfig(`nodeConfig.systemConfig.${section.name}.${option.value}`, next);
                return true;
              }}
            />
          }
        />
      ))}
    </>
  );
}

/** The proxy mode and the option groups the service offers. */
export function NodePlatformScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Affects just the look of the header icon; the button opens the page either way.
  const openShunt = useAppSelector((s) => s.config.nodeConfig.openShunt);
  // Read once: a configuration fetched while the screen is open shows at the next visit.
  const [sections] = useState(() => readSections(store.getState().config.config));
  // Any system name other than `ios` counts as Android here, and the header button depends on it.
  const [android] = useState(() => osName() !== 'ios');

  useEffect(() => {
    // Groups the service dropped go, new options start off, and what was on stays on.
    const stored = store.getState().config.nodeConfig.systemConfig;
    // `sections` keeps its identity for the life of the screen, so this runs once per mount, after
    // the first draw. The map is replaced as a whole: whatever the sections don't name is gone
    // from the store, and later switch presses write into the new map.
    setConfig('nodeConfig.systemConfig', rebuildOptionGroups(sections, stored));
  }, [sections]);

  const goShunt = () => navigation.navigate('Shunt');

  return (
    <ScreenShell
      style={styles.screen}
      testID="screen-NodePlatform"
      bar={{
        back: true,
        title: t('node.platform_title'),
        right: android ? (
          <IconButton
            testID="platform-shunt"
            accessibilityLabel={t('shunt.title')}
            style={styles.shunt}
            onPress={goShunt}
          >
            <AppRoutingIcon size={normalizeFontSize(20)} on={openShunt} />
          </IconButton>
        ) : null,
      }}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        {sections.map((section, i) =>
          section.options.length === 0 ? null : (
            <Section key={`${i}-${section.name}`} title={section.title}>
              <Card>
                {section.type === 'radio' ? <ModeRows section={section} /> : null}
                {section.type === 'check-box' ? <GroupRows section={section} /> : null}
              </Card>
            </Section>
          ),
        )}
      </ScrollView>
    </ScreenShell>
  );
}

/**
 * The sizes are worked out once, when the module loads, and don't follow a later change of the
 * window.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1 },
  shunt: { marginRight: normalizeFontSize(12) },
  body: { paddingHorizontal: normalizeFontSize(16), paddingTop: normalizeHeight(16) },
});
