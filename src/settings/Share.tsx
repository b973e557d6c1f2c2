/*
 * Shows what a member's invitations have earned and opens a sheet for copying, changing or sending
 * the invite code. Each time the screen gains focus it asks the service for the statistics, keeps
 * the figures in local state and writes the code to the store. The code on display is read back
 * from the store, so it is there before the first answer and follows changes made on other
 * screens. Until figures arrive, and after a refused first request, the empty statistics are shown
 * in their place. The tips and the customer chat link come from the stored configuration, not from
 * the statistics.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '../api';
import i18n from '../i18n';
import { copyText } from '../native/clipboard';
import { setAuth } from '../store';
import { useAppSelector } from '../store/hooks';
import { formatSeconds } from '../ui/format';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { TextButton } from '../ui/TextButton';
import { useRequestGate } from '../ui/useRequest';
import { AppSheet, Card, CardItem, IconButton, Input, Section, Tip } from '../ui/widgets';
import { textLooks } from '../ui/widgets/textLooks';
import { goCustomer } from './helpLinks';
import {
  EMPTY_STAT,
  money,
  type PartnerStat,
  readPartnerStat,
  rechargeRate,
  shareTips,
} from './partner';
import { EditDrawing, GiftDrawing, WalletDrawing } from './partnerDrawings';
import { shareInvite } from './settingsTab';

/** The partner screen: what invitations earned, and the invitation sheet. */
export function Share() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Subscribed from the store and not taken from the statistics, so a code set on the ShareCode
  // screen shows here without waiting for a new answer.
  const inviteCode = useAppSelector((s) => s.auth.inviteCode);
  // Undefined when no member is stored; it is handed on as it is to the customer link.
  const memberId = useAppSelector((s) => s.auth.memberInfo?.id);
  const config = useAppSelector((s) => s.config.config);
  // Null means that no answer has been read yet. A later refusal leaves the last figures in place,
  // because only a good answer calls the setter.
  const [stat, setStat] = useState<PartnerStat | null>(null);
  // Set to true by both the gift button and the "more" button, and by the sheet itself through its
  // visibility callback, which is how it closes.
  const [sheet, setSheet] = useState(false);
  const gate = useRequestGate();

  // Runs on every focus, not just on mount, so coming back from the wallet or the code screen
  // refreshes the figures. The callback must keep its identity between renders: a new function
  // each time would run the effect again after each render, and since the answer sets state, the
  // requests would never stop.
  useFocusEffect(
    useCallback(() => {
      // The promise is deliberately not returned from the effect, because a focus effect may
      // return only a cleanup function or nothing.
      api.share
        .stat()
        .then((answer) => {
          // An answer that comes after the gate has closed is dropped whole: it changes neither
          // the figures nor the stored code.
          if (!gate.alive()) return;
          // Read before anything is set, so an answer that makes the reader throw ends in the
          // catch below with both the figures and the stored code untouched.
          const read = readPartnerStat(answer);
          setStat(read);
          // The service's code replaces the stored one on each good answer, so the store is the
          // one place the sheet has to look.
          setAuth('inviteCode', read.code);
        })
        // A refusal has been shown by the request client; the figures stay.
        .catch((err: unknown) => console.debug('partner statistics failed:', err));
    }, [gate]),
  );

  // Used for display only. The state itself stays null, so the wallet button can still tell that
  // no account is known.
  const shown = stat ?? EMPTY_STAT;
  // The stored value may be missing or of another type; the input and the copy action need a
  // string, so anything else becomes an empty one.
  const code = typeof inviteCode === 'string' ? inviteCode : '';
  // The configuration has no fixed shape here, so each step may be missing, and the result stays
  // unknown for the customer link to judge.
  const customer = (config as { urls?: { customer?: unknown } } | undefined)?.urls?.customer;
  // Each entry is an id, a translation key and a finished text. The id becomes both the React key
  // and the end of the row's test id, so ids must stay unique, and renaming one breaks the tests
  // that look it up. The rate takes subscribers first and invitees second: 1 of 4 gives "25%".
  // Both are 0 before the first answer, and the row then reads "0%". The commission rate comes
  // from the statistics, while the tips in the sheet are built from the configuration, so the two
  // can differ.
  const rows: [string, string, string][] = [
    ['invitees', 'setting.share.invite_amount', String(shown.invitees)],
    ['subscribers', 'setting.share.subscribe_amount', String(shown.subscribers)],
    ['rate', 'setting.share.recharge_rate', `${rechargeRate(shown.subscribers, shown.invitees)}%`],
    ['amount', 'setting.share.subscribe_money', `$ ${money(shown.amount)}`],
    ['withdrawn', 'setting.share.withdrawal', `$ ${money(shown.withdrawn)}`],
    ['refund', 'setting.share.refund', `$ ${money(shown.refund)}`],
    ['commission-rate', 'setting.share.commission_rate', `${shown.commission_rate}%`],
  ];

  // The wallet gets its account from the raw state, which gives an empty string until an answer
  // has been read. The sheet sits beside the scroll view, not inside it, so it does not scroll
  // with the content. Its input is read-only: changing the code happens on the ShareCode screen,
  // opened with type "set".
  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.fill}
      testID="screen-Share"
      bar={{
        back: true,
        title: t('setting.share.title'),
        right: (
          <IconButton
            testID="share-wallet"
            type="pure"
            accessibilityLabel={t('setting.wallet.title')}
            style={styles.barButton}
            onPress={() => navigation.navigate('Wallet', { account: stat?.account ?? '' })}
          >
            <WalletDrawing width={normalizeFontSize(24)} height={normalizeFontSize(24)} />
          </IconButton>
        ),
      }}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.summary}>
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text style={styles.label}>{t('setting.share.account_commission')}</Text>
              <Text style={styles.big} testID="share-commission">
                <Text style={styles.symbol}>$</Text>
                {money(shown.commission)}
              </Text>
            </View>
            <View style={styles.figure}>
              <Text style={styles.label}>{t('setting.share.award_days')}</Text>
              <Text style={styles.big} testID="share-duration">
                {formatSeconds(shown.duration, i18n)}
              </Text>
            </View>
          </View>
          <IconButton
            testID="share-gift"
            type="pure"
            accessibilityLabel={t('setting.share.more')}
            style={styles.gift}
            onPress={() => setSheet(true)}
          >
            <GiftDrawing width={normalizeFontSize(28)} height={normalizeFontSize(28)} />
          </IconButton>
        </Card>
        <Text style={styles.help}>
          {t('setting.share.help_withdraw')}{' '}
          <Text
            style={[styles.link, styles.inline]}
            testID="share-online-service"
            accessibilityRole="link"
            onPress={() => goCustomer(navigation, memberId, customer, t)}
          >
            {t('setting.share.online_service')}
          </Text>
        </Text>
        <TextButton
          testID="share-more"
          type="white"
          block
          title={t('setting.share.more')}
          onPress={() => setSheet(true)}
          style={styles.more}
        />
        <Section
          title={t('setting.share.statistic')}
          right={
            <Text
              style={styles.link}
              testID="share-detail"
              accessibilityRole="link"
              onPress={() => navigation.navigate('ShareDetail')}
            >
              {t('setting.share.detail')}
            </Text>
          }
        >
          <Card>
            {rows.map(([id, label, value]) => (
              <CardItem
                key={id}
                testID={`share-row-${id}`}
                title={t(label)}
                subTitle={value}
                icon={false}
              />
            ))}
          </Card>
        </Section>
      </ScrollView>
      <AppSheet visible={sheet} height={normalizeHeight(449)} onVisibilityChange={setSheet}>
        <View style={styles.sheet} testID="share-sheet">
          <Text style={styles.sheetTitle}>{t('setting.share.bind_tip_title1')}</Text>
          <View style={styles.codeBlock}>
            <Input
              testID="share-code"
              title={t('setting.share.bind_tip1')}
              rightTitle={
                <Text
                  style={styles.link}
                  testID="share-copy"
                  accessibilityRole="button"
                  onPress={() => void copyText(code)}
                >
                  {t('common.copy')}
                </Text>
              }
              value={code}
              readOnly
              style={styles.code}
              right={
                <IconButton
                  testID="share-edit"
                  type="pure"
                  accessibilityLabel={t('setting.share.share_code')}
                  onPress={() => navigation.navigate('ShareCode', { type: 'set' })}
                >
                  <EditDrawing width={normalizeFontSize(20)} height={normalizeFontSize(20)} />
                </IconButton>
              }
            />
          </View>
          <Text style={styles.sheetTitle}>{t('setting.share.bind_tip_title2')}</Text>
          <Section title={t('setting.share.bind_tip2')}>
            <TextButton
              testID="share-send"
              type="primary"
              block
              title={t('setting.share.send_link')}
              onPress={() => void shareInvite()}
            />
          </Section>
          <Tip tips={shareTips(config, t)} textStyle={textLooks.tipOnDark} />
        </View>
      </AppSheet>
    </ScreenShell>
  );
}

/**
 * The dollar sign is a text nested in the big figure, so it inherits colour and weight and
 * overrides only the size. The inline style is meant to be added to the link style, as it sets
 * nothing but the underline.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1 },
  barButton: { marginRight: normalizeFontSize(12) },
  body: { paddingHorizontal: normalizeFontSize(16), paddingBottom: normalizeHeight(24) },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalizeHeight(16),
    paddingVertical: normalizeHeight(20),
    paddingHorizontal: normalizeFontSize(16),
    backgroundColor: Palette.btnPrimary,
  },
  figures: { flex: 1, flexDirection: 'row' },
  figure: { flex: 1 },
  // On the blue card, white as on a "primary" button: the lighter white is too faint there.
  label: { color: Palette.textPrimary, fontSize: FontSize.size14 },
  big: {
    color: Palette.textPrimary,
    fontSize: normalizeFontSize(24),
    fontWeight: '700',
    marginTop: normalizeHeight(6),
  },
  symbol: { fontSize: normalizeFontSize(14) },
  gift: { marginLeft: normalizeFontSize(8) },
  help: {
    color: Palette.textSecondry,
    fontSize: FontSize.size14,
    marginVertical: normalizeHeight(14),
  },
  link: { color: Palette.textHighlight, fontSize: FontSize.size14 },
  // Told apart from the sentence around it by more than its colour.
  inline: { textDecorationLine: 'underline' },
  more: { marginBottom: normalizeHeight(20) },
  sheet: { flex: 1, padding: normalizeFontSize(16) },
  sheetTitle: {
    color: Palette.textPrimary,
    fontSize: FontSize.size16,
    fontWeight: '700',
    marginBottom: normalizeHeight(8),
  },
  codeBlock: { marginBottom: normalizeHeight(20) },
  code: { textAlign: 'center', fontSize: normalizeFontSize(22), fontWeight: '700' },
});
