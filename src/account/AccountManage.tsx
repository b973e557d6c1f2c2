/*
 * Shows who is signed in and offers the actions on the account. Member data and remote settings
 * come from the store through selectors, so a change there redraws the screen, while accountRows
 * decides from the build, the remote switch and the platform which optional rows appear. Most rows
 * only navigate, with params that tell the target screen which form to show. Logging out and
 * deleting both end on the sign-in screen with the history replaced, but logging out is local and
 * immediate, whereas deleting needs a confirmation and the service's consent.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { obj, text } from '../api/readers';
import { buildConfig } from '../config/buildConfig';
import { copyText } from '../native/clipboard';
import { osName } from '../native/platform';
import { useAppSelector } from '../store/hooks';
import { useDialog } from '../ui/dialog';
import { maskEmail } from '../ui/format';
import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { Card, CardItem, IconButton, TextButton } from '../ui/widgets';
import { accountRows, deleteAccount } from './accountRows';
import { CopyPicture } from './pictures';
import { signOut } from './signOut';

/** The member's identity and the account actions. */
export function AccountManage() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dialog = useDialog();
  // The fallback sits outside the selector on purpose: a new object made inside it would differ on
  // every call and count as a change. With no member, the fields below read as undefined and the
  // identity row says "unidentified".
  const member = useAppSelector((s) => s.auth.memberInfo) ?? {};
  // The settings come from outside, so config may be missing and urls may not be an object; obj()
  // covers the latter before the property is read. The address itself is turned into text only
  // when the row is pressed.
  const identifyUrl = useAppSelector((s) => obj(s.config.config?.urls).identify);
  const computerVersion = useAppSelector((s) => s.config.clientConfig.computer_version);
  // Both switches are forced to booleans, so a missing one counts as off. On iOS with
  // computer_version set, inviteCode comes out false; with it missing, the row is shown.
  const rows = accountRows({
    kycAuthentication: !!buildConfig.kycAuthentication,
    computerVersion: !!computerVersion,
    platform: osName(),
  });
  // The id and the e-mail go through text() because their stored type is not certain. An e-mail
  // that reads as empty turns its row into the link to the binding form.
  const id = text(member.id);
  const email = text(member.email);

  // A reset rather than a navigate: Login becomes the only route, so going back cannot return to
  // the account of a member who has signed out.
  const toLogin = () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] });

  const openDelete = () =>
    dialog.open({
      type: 'delete',
      desc: t('setting.account.confirm_delete'),
      // The dialog closes at once; the deletion goes on without it.
      onConfirm: () => {
        // toLogin is handed over, not called here, because a refused deletion must leave the
        // member signed in and on this screen.
        void deleteAccount(toLogin);
      },
    });

  // The sign-in data is cleared before the route changes, so the sign-in screen never opens over
  // the old token.
  const logout = () => {
    signOut();
    toLogin();
  };

  // Rows that have nothing left to do get an undefined onPress, which makes them inert without
  // hiding them. An identified member still sees the identity row and a bound e-mail is still
  // shown, masked, but neither can be pressed.
  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.screen}
      testID="screen-AccountManage"
      bar={{ back: true, title: t('setting.account.manage') }}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.card}>
          <CardItem
            testID="account-id"
            title={t('setting.account.user_id')}
            subTitle={id}
            icon={
              <IconButton
                type="pure"
                accessibilityLabel={t('common.copy')}
                testID="account-copy-id"
                onPress={() => void copyText(id)}
              >
                <CopyPicture />
              </IconButton>
            }
          />
          {rows.identify ? (
            <CardItem
              testID="account-identify"
              title={t('setting.account.identify')}
              subTitle={t(
                member.is_identify ? 'setting.account.identified' : 'setting.account.unidentified',
              )}
              onPress={
                member.is_identify
                  ? undefined
                  : () =>
                      navigation.navigate('Web', {
                        title: t('setting.account.identify'),
                        url: text(identifyUrl),
                      })
              }
            />
          ) : null}
          <CardItem
            testID="account-email"
            title={t('setting.account.email')}
            subTitle={email ? maskEmail(email) : t('setting.account.bind_email')}
            onPress={
              email ? undefined : () => navigation.navigate('Register', { type: 'bindEmail' })
            }
          />
          <CardItem
            testID="account-password"
            title={t('setting.account.change_password')}
            onPress={() => navigation.navigate('Register', { type: 'changepwd' })}
          />
          {rows.inviteCode ? (
            <CardItem
              testID="account-invite-code"
              title={t('setting.account.invite_code')}
              onPress={() => navigation.navigate('ShareCode', { type: 'bind' })}
            />
          ) : null}
          <CardItem
            testID="account-delete"
            title={t('setting.account.delete_account')}
            subTitle={t('setting.account.no_recover')}
            onPress={openDelete}
          />
        </Card>
        <TextButton
          testID="account-logout"
          type="danger"
          block
          style={styles.logout}
          title={t('setting.account.logout')}
          onPress={logout}
        />
      </ScrollView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primary },
  body: { paddingHorizontal: normalizeFontSize(16), paddingTop: normalizeHeight(16) },
  card: { backgroundColor: Palette.secondry },
  logout: { marginTop: normalizeHeight(24) },
});
