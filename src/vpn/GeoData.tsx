/*
 * Lets the user edit two geo-data addresses and start an update with them. Each keystroke goes to
 * local state and to the store, so there is no save step. The store is also watched in the other
 * direction, and a change made elsewhere flows back into the fields. While an update runs, busy
 * covers the screen and blocks a second start.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, Text } from 'react-native';

import { setConfig } from '../store';
import { useAppSelector } from '../store/hooks';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { Input, TextButton } from '../ui/widgets';
import { updateGeoData } from './geoUpdate';

const TIP_KEYS = [
  'setting.geo.geo_tips_first',
  'setting.geo.geo_tips_second',
  'setting.geo.geo_tips_third',
] as const;

/**
 * Writes the text untouched, an empty string included, which is how an address is removed.
 */
const storeAddress = (key: 'user_geoip' | 'user_geosite', value: string) =>
  setConfig(`setting.${key}`, value);

/** The user's own geo-data addresses and a manual update. */
export function GeoData() {
  const { t } = useTranslation();
  // An unset address becomes an empty string, which keeps the input controlled from the first
  // render.
  const storedGeoip = useAppSelector((s) => s.config.setting.user_geoip) ?? '';
  const storedGeosite = useAppSelector((s) => s.config.setting.user_geosite) ?? '';
  const [geoip, setGeoip] = useState(storedGeoip);
  const [geosite, setGeosite] = useState(storedGeosite);
  const [busy, setBusy] = useState(false);

  // A change of either stored address, from anywhere, sets both fields.
  const [stored, setStored] = useState({ geoip: storedGeoip, geosite: storedGeosite });
  // Setting state during render makes React render again at once, before the old text is painted.
  // Recording the new pair in stored is what ends the loop, since the next pass finds no
  // difference. A keystroke passes through here too: typing 'ab' over 'a' stores 'ab', the
  // comparison differs once, and the field is set to the 'ab' it already shows.
  if (stored.geoip !== storedGeoip || stored.geosite !== storedGeosite) {
    setStored({ geoip: storedGeoip, geosite: storedGeosite });
    setGeoip(storedGeoip);
    setGeosite(storedGeosite);
  }

  const update = () => {
    // Guards against a press that arrives although the cover is up.
    if (busy) return;
    Keyboard.dismiss();
    setBusy(true);
    // Hands over the addresses as the fields show them at the press. The update is not tied to
    // this component: leaving the screen does not cancel it, and busy is cleared only through the
    // callback.
    void updateGeoData(t, () => setBusy(false), false, { geoip, geosite });
  };

  return (
    <ScreenShell
      style={styles.screen}
      testID="screen-GeoData"
      bar={{ back: true, title: 'GEO DATA' }}
      busy={busy}
      busyTestID="geo-busy"
    >
      {/* A tap outside the fields closes the keyboard; taps on the button still count. */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Input
          testID="geo-geoip"
          title="GEOIP"
          placeholder={t('setting.geo.input_placeholder')}
          keyboardType="visible-password"
          value={geoip}
          handleChange={(text) => {
            setGeoip(text);
            storeAddress('user_geoip', text);
          }}
        />
        <Input
          testID="geo-geosite"
          title="GEOSITE"
          formStyle={styles.second}
          placeholder={t('setting.geo.input_placeholder')}
          keyboardType="visible-password"
          value={geosite}
          handleChange={(text) => {
            setGeosite(text);
            storeAddress('user_geosite', text);
          }}
        />
        <TextButton
          testID="geo-update"
          type="primary"
          block
          style={styles.button}
          title={t('setting.geo.update')}
          onPress={update}
        />
        {/* The catalog lines carry their own leading dash. */}
        {TIP_KEYS.map((key) => (
          <Text key={key} style={styles.tip}>
            {t(key)}
          </Text>
        ))}
      </ScrollView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1 },
  body: { paddingHorizontal: normalizeFontSize(16), paddingTop: normalizeHeight(24) },
  second: { marginTop: normalizeHeight(16) },
  button: { marginTop: normalizeHeight(32), marginBottom: normalizeHeight(16) },
  tip: {
    color: Palette.textSecondry,
    fontSize: FontSize.size12,
    lineHeight: normalizeHeight(18),
    marginBottom: normalizeHeight(4),
  },
});
