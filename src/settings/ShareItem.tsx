/*
 * Draws one invitation record as a card: avatar, member, type, time and, where there are any,
 * labelled detail rows. What to show is worked out by the view function; the component only lays
 * it out and keeps no state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { Card, TextAvatar } from '../ui/widgets';
import { type PartnerInvite, shareItemView } from './partnerInvites';

/** The card of one invitation record. */
export function ShareItem({ data }: { data: PartnerInvite }) {
  const { t } = useTranslation();
  // Computed on each render with the current translator, so the labels follow a change of
  // language.
  const view = shareItemView(data, t);
  // The member id serves as both the avatar's text and the name. With no detail rows the whole
  // block is left out, since an empty one would still draw its top border and padding. The row
  // labels are the React keys, so two rows of one record must not share a label.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <TextAvatar
          text={data.member_id}
          size={normalizeFontSize(48)}
          backgroundColor={Palette.accountBtn}
          textColor={Palette.textPrimary}
          fontSize={normalizeFontSize(16)}
        />
        <View style={styles.who}>
          <View style={styles.line}>
            <Text style={styles.member}>{data.member_id}</Text>
            <Text style={styles.type}>{view.typeLabel}</Text>
            {view.refunded ? (
              <Text style={styles.refunded}>{t('setting.share.refunded')}</Text>
            ) : null}
          </View>
          <Text style={styles.time}>{view.time}</Text>
        </View>
      </View>
      {view.rows.length > 0 ? (
        <View style={styles.rows}>
          {view.rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The column beside the avatar takes all the width that is left, and its first line may wrap, so a
 * long member id moves the type and the refund mark to the next line instead of squeezing them.
 * The hairline is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  card: { marginBottom: normalizeHeight(12), padding: normalizeFontSize(14) },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: normalizeFontSize(10) },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  member: { color: Palette.textPrimary, fontSize: FontSize.size16, fontWeight: '700' },
  type: {
    color: Palette.textSecondry,
    fontSize: FontSize.size14,
    marginLeft: normalizeFontSize(8),
  },
  refunded: { color: Palette.danger, fontSize: FontSize.size14, marginLeft: normalizeFontSize(8) },
  time: { color: Palette.textSecondry, fontSize: FontSize.size12, marginTop: normalizeHeight(4) },
  rows: {
    marginTop: normalizeHeight(10),
    paddingTop: normalizeHeight(8),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.textWhite2,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: normalizeHeight(3),
  },
  label: { color: Palette.textSecondry, fontSize: FontSize.size14 },
  value: { color: Palette.textPrimary, fontSize: FontSize.size14 },
});
