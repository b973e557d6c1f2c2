/*
 * Lists a member's devices in swipeable rows and lets the member remove a device or switch its ban
 * on and off. Each focus empties the list, waits, and fetches it anew; the ordered answer goes
 * into local state, from which the rows are drawn. Row gestures call back into the screen, which
 * asks the service first and changes its own list only after success. Answers that come late pass
 * the request gate before they touch state or navigation. On iOS a further button opens a confirm
 * dialog for a reset that ends at the login route.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  type ComponentProps,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SwipeRow } from 'react-native-swipe-list-view';

import { api } from '../api';
import { osName } from '../native/platform';
import { store } from '../store';
import { useAppSelector } from '../store/hooks';
import { formatUnix } from '../ui/dates';
import { useDialog } from '../ui/dialog';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { showToast } from '../ui/toast';
import { useRequestGate } from '../ui/useRequest';
import {
  Card,
  CardItem,
  LoadAnimated,
  NoContent,
  Section,
  Switch,
  TextButton,
  Tip,
} from '../ui/widgets';
import { textLooks } from '../ui/widgets/textLooks';
import { deviceTips, isCurrent, type MemberDevice, orderDevices, resetDevice } from './devices';
import { LinkDevicesPicture, PlatformPicture } from './pictures';

/** Wait after a focus before the list is asked for. */
export const DEVICE_LOAD_DELAY_MS = 1000;
/**
 * Used both as the distance a row opens and as the width of the delete button, so an open row
 * uncovers exactly that button. Change it here only, or the two drift apart.
 */
const SWIPE = 75;

// The library's types leave out `children`, which it takes as the hidden and the front view.
type SwipeRowProps = ComponentProps<typeof SwipeRow<unknown>> & {
  children: ReactNode;
  ref?: Ref<SwipeRow<unknown>>;
};
/**
 * The same component at run time; only the type changes. The cast goes through `unknown` because
 * the library's class and this function type are not directly convertible.
 */
const Swipe = SwipeRow as unknown as (props: SwipeRowProps) => ReactNode;

function DeviceRow({
  device,
  current,
  onDelete,
  onBan,
}: {
  device: MemberDevice;
  /**
   * True for the device the app runs on: the row cannot be swiped open, its delete button is
   * disabled, and a fixed label stands in for the last-seen date.
   */
  current: boolean;
  /**
   * `close` shuts the opened row again; the handler calls it when it refuses the deletion.
   */
  onDelete: (device: MemberDevice, close: () => void) => void;
  /**
   * Resolves to true when the ban state asked for holds, and to false when the request failed.
   */
  onBan: (device: MemberDevice, next: boolean) => Promise<boolean>;
}) {
  const { t } = useTranslation();
  // Gives the delete handler a way to close this row, since the swipe position lives inside the
  // library's component and not in this screen's state.
  const row = useRef<SwipeRow<unknown>>(null);
  // Set while a touch that began on the row moves it sideways: the press that ends it is the
  // swipe's, so the switch under it stays as it is.
  const swiping = useRef(false);
  return (
    <Swipe
      ref={row}
      rightOpenValue={-SWIPE}
      disableRightSwipe
      disableLeftSwipe={current}
      swipeGestureBegan={() => (swiping.current = true)}
      // The web's click follows the release in the same task, so it still sees the flag.
      swipeGestureEnded={() => setTimeout(() => (swiping.current = false), 0)}
    >
      <View style={styles.hidden}>
        <Pressable
          testID={`device-delete-${device.id}`}
          accessibilityRole="button"
          accessibilityLabel={t('common.delete')}
          disabled={current}
          style={styles.delete}
          onPress={() => onDelete(device, () => row.current?.closeRow())}
        >
          <Text style={styles.deleteText}>{t('common.delete')}</Text>
        </Pressable>
      </View>
      <View
        style={styles.front}
        onStartShouldSetResponderCapture={() => {
          // Each new touch starts with the flag down, so a swipe that never reported its end
          // cannot block the switch for good. Returning false leaves the touch to the children, so
          // the switch still gets its press.
          swiping.current = false;
          return false;
        }}
      >
        <CardItem
          testID={`device-${device.id}`}
          leftIcon={<PlatformPicture platform={device.platform} />}
          title={device.name}
          align="column"
          subTitle={current ? 'This Device' : formatUnix(device.last_seen, 'YYYY-MM-DD')}
          icon={
            <Switch
              testID={`device-ban-${device.id}`}
              state={device.banned}
              onChange={(next) => !swiping.current && onBan(device, next)}
            />
          }
        />
      </View>
    </Swipe>
  );
}

/** The devices signed in to the account. */
export function Device() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dialog = useDialog();
  const app = useAppSelector((s) => s.config.app);
  const config = useAppSelector((s) => s.config.config);
  // null until the list has come.
  const [devices, setDevices] = useState<MemberDevice[] | null>(null);
  const gate = useRequestGate();
  // Holds the delays still running. It is a set because the screen can gain focus again before an
  // earlier delay has run out.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Stops the pending loads on unmount, so no request starts for a screen that is gone. The set is
  // filled and emptied but never replaced, so the reference taken here stays the right one.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // The callback must keep its identity between renders: a changed callback makes the focus effect
  // run again, which would empty the list and load it once more. For this reason it depends on the
  // navigation object and the gate alone.
  useFocusEffect(
    useCallback(() => {
      // Brings back the loading view on every focus, so a list from an earlier visit is not shown
      // as if it were fresh.
      setDevices(null);
      // Not cancelled on blur: the answer fills the list underneath a pushed screen.
      const timer = setTimeout(() => {
        // The delay has run out, so unmount has nothing left to clear for it.
        timers.current.delete(timer);
        api.device.device().then(
          (answer) => {
            // The request itself is not cancelled, so its answer may come after the screen has
            // closed.
            if (!gate.alive()) return;
            // The device ID is read from the store when the answer arrives. Using `app` from the
            // render would make it a dependency of the focus callback, and a change to it would
            // reload the list.
            setDevices(orderDevices(answer, store.getState().config.app.deviceID));
          },
          (err: unknown) => {
            console.debug('device list failed:', err instanceof Error ? err.message : err);
            // Without a list the screen has nothing to show, so it closes itself, unless it has
            // already gone and a second step back would leave another screen.
            if (gate.alive()) navigation.goBack();
          },
        );
      }, DEVICE_LOAD_DELAY_MS);
      timers.current.add(timer);
    }, [navigation, gate]),
  );

  const delDevice = (device: MemberDevice, close: () => void) => {
    // A second guard beside the row's disabled button: the member's own device is not deleted from
    // here. A toast says so, the row closes, and no request is sent.
    if (isCurrent(device, app)) {
      showToast({ type: 'info', text1: t('setting.device.delete_current'), autoHide: true });
      close();
      return;
    }
    api.device.del(device.device_id).then(
      () => {
        // The row goes only after the service has agreed; a failed deletion leaves the list as it
        // was. The list may be null here if a new focus has emptied it meanwhile, and then it
        // stays null for the coming answer to fill.
        if (gate.alive()) setDevices((list) => list && list.filter((d) => d.id !== device.id));
      },
      (err: unknown) =>
        console.debug('device delete failed:', err instanceof Error ? err.message : err),
    );
  };

  // Sends only the id and then flips the record, as the caller has already made sure that a change
  // is wanted. A record with `banned` false becomes true after success; on failure it keeps its
  // value and the result is false.
  const kickout = async (id: MemberDevice['id']): Promise<boolean> => {
    try {
      await api.device.kickout(id);
    } catch (err) {
      console.debug('device ban failed:', err instanceof Error ? err.message : err);
      return false;
    }
    if (gate.alive()) {
      setDevices(
        (list) => list && list.map((d) => (d.id === id ? { ...d, banned: !d.banned } : d)),
      );
    }
    return true;
  };

  const onBan = async (device: MemberDevice, next: boolean) => {
    // A switch that drifted from its record moves without a request.
    if (next === device.banned) return true;
    return kickout(device.id);
  };

  const openReset = () =>
    dialog.open({
      type: 'confirm',
      title: t('setting.device.reset_device_title'),
      desc: t('setting.device.reset_device_desc'),
      // Only a reset that reports success leaves the screen. The navigation state is replaced by
      // the login route alone, so going back cannot return to the account's screens.
      onConfirm: () => {
        void resetDevice().then((done) => {
          if (done) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
        });
      },
    });

  const tips = deviceTips(config, t);

  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.screen}
      testID="screen-Device"
      bar={{ back: true, title: t('setting.device.title') }}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.picture}>
          <LinkDevicesPicture width={normalizeFontSize(200)} height={normalizeHeight(91)} />
        </View>
        <Text style={styles.info}>
          {t('setting.device.info1')}{' '}
          <Text style={styles.highlight}>{t('setting.device.info2')}</Text>
        </Text>
        <TextButton
          testID="device-link-code"
          type="white"
          block
          title="Link Code"
          onPress={() => navigation.navigate('InputLinkCode')}
        />
        {devices === null ? (
          <View style={styles.loading} testID="device-loading">
            <LoadAnimated />
          </View>
        ) : devices.length === 0 ? (
          <NoContent />
        ) : (
          <>
            <Section title={t('setting.device.section_title')} style={styles.section}>
              <Card style={styles.card}>
                {devices.map((d) => (
                  <DeviceRow
                    key={d.key}
                    device={d}
                    current={isCurrent(d, app)}
                    onDelete={delDevice}
                    onBan={onBan}
                  />
                ))}
              </Card>
            </Section>
            <Tip tips={tips} style={styles.tips} textStyle={textLooks.tipOnDark} />
          </>
        )}
      </ScrollView>
      {osName() === 'ios' ? (
        <TextButton
          testID="device-reset"
          type="danger"
          block
          style={styles.reset}
          title={t('setting.device.reset_device_title')}
          onPress={openReset}
        />
      ) : null}
    </ScreenShell>
  );
}

/**
 * The front view needs its opaque background, as the delete button lies behind it all the time and
 * would otherwise show through a closed row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primary },
  body: { paddingHorizontal: normalizeFontSize(16), paddingBottom: normalizeHeight(24) },
  picture: { alignItems: 'center', marginVertical: normalizeHeight(16) },
  info: {
    color: Palette.textSecondry,
    fontSize: FontSize.size13,
    lineHeight: normalizeHeight(20),
    marginBottom: normalizeHeight(16),
  },
  highlight: { color: Palette.highlight },
  loading: { alignItems: 'center', marginTop: normalizeHeight(40) },
  section: { marginTop: normalizeHeight(24) },
  card: { backgroundColor: Palette.secondry, paddingHorizontal: 0, overflow: 'hidden' },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  delete: {
    width: SWIPE,
    backgroundColor: Palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: Palette.textPrimary, fontSize: FontSize.size14 },
  front: { backgroundColor: Palette.secondry, paddingHorizontal: normalizeFontSize(10) },
  tips: { marginTop: normalizeHeight(16) },
  reset: { marginHorizontal: normalizeFontSize(16), marginBottom: normalizeHeight(16) },
});
