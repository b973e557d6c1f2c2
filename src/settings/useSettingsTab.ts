import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, getRequestInjectParams } from '../api';
import { buildConfig } from '../config/buildConfig';
import { osName } from '../native/platform';
import { VModule } from '../native/tunnel';
import { reset } from '../root/navigation';
import { checkVersion } from '../startup/updates';
import { store } from '../store';
import { ConnectStatus } from '../store/enums';
import { useRequestGate } from '../ui/useRequest';
import type { ReviewPromptHandle } from './ReviewPromptModal';
import {
  buildUrl,
  hasMemberId,
  type ReviewButton,
  reviewPrompt,
  shareInvite,
  shareRoad,
  unreadCount,
} from './settingsTab';

const FADE = 100;

/**
 * The settings tab's side effects: the way to sign-in without a member, the fade-in, the unread
 * count and the review prompt on focus, the share page and the version check.
 */
export function useSettingsTab() {
  const navigation = useNavigation();
  const [unread, setUnread] = useState(0);
  const [shown, setShown] = useState(false);
  const checking = useRef(false);
  const [prompt, setPrompt] = useState<{ title: string; buttons: ReviewButton[] }>({
    title: '',
    buttons: [],
  });
  const [sharePage, setSharePage] = useState({ visible: false, url: '' });
  const review = useRef<ReviewPromptHandle>(null);
  const gate = useRequestGate();

  useEffect(() => {
    if (!hasMemberId(store.getState().auth.memberInfo)) reset('Login');
    const timer = setTimeout(() => setShown(true), FADE);
    return () => {
      clearTimeout(timer);
    };
  }, []);

  const showRe = useCallback(async () => {
    try {
      const asked = reviewPrompt(await api.home.review());
      if (!asked || !gate.alive()) return;
      setPrompt(asked);
      review.current?.openRe();
    } catch (err) {
      console.debug('review prompt request failed:', err);
    }
  }, [gate]);

  useFocusEffect(
    useCallback(() => {
      if (hasMemberId(store.getState().auth.memberInfo)) {
        api.message
          .unread()
          .then((answer) => {
            const count = unreadCount(answer);
            if (count !== null && gate.alive()) setUnread(count);
          })
          .catch((err: unknown) => console.debug('unread count failed:', err));
      }
      VModule.getStatus()
        .then((status) => {
          if (
            status === ConnectStatus.Connected &&
            store.getState().config.nodeConfig.mode === 'smart'
          )
            void showRe();
        })
        .catch((err: unknown) => console.debug('status check failed:', err));
    }, [showRe, gate]),
  );

  const shareApp = async () => {
    const { config: now, clientConfig } = store.getState().config;
    const share = now?.share;
    const road = shareRoad({
      platform: osName(),
      channel: buildConfig.mvjarp,
      computerVersion: !!clientConfig.computer_version,
      shareEnable: share?.enable,
    });
    if (road === 'invite') return shareInvite();
    if (road === 'route') return navigation.navigate('Share' as never);
    try {
      if (typeof share?.url !== 'string' || !share.url) return;
      const { header } = await getRequestInjectParams(undefined, undefined, true, false);
      const url = buildUrl(share.url, header);
      if (gate.alive()) setSharePage({ visible: true, url });
    } catch (err) {
      console.debug('share page failed:', err);
    }
  };

  const closePromotionModal = () => setSharePage((p) => ({ ...p, visible: false }));

  const versionCheck = () => {
    if (checking.current) return;
    checking.current = true;
    const done = () => {
      checking.current = false;
    };
    checkVersion(true, done).catch((err: unknown) => console.debug('version check failed:', err));
  };

  return { unread, shown, prompt, sharePage, review, shareApp, closePromotionModal, versionCheck };
}
