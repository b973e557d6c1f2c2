// What the account screen shows and does, apart from drawing it.
import { api } from '../api';
import { signOut } from './signOut';

export interface AccountRowsInput {
  kycAuthentication: boolean;
  computerVersion: boolean;
  platform: 'android' | 'ios';
}

export interface AccountRows {
  identify: boolean;
  inviteCode: boolean;
}

/** Which optional rows show: the identity check by the build, the invite code unless in review. */
export function accountRows({
  kycAuthentication,
  computerVersion,
  platform,
}: AccountRowsInput): AccountRows {
  const reviewHide = computerVersion && platform === 'ios';
  return { identify: kycAuthentication, inviteCode: !reviewHide };
}

/**
 * Deletes the account; on success signs out fully (so nothing treats the deleted member as
 * signed in) and calls `onDone`. A failure is logged only: the request client has shown it.
 */
export async function deleteAccount(onDone: () => void): Promise<void> {
  try {
    await api.member.logoff();
  } catch (err) {
    console.debug('account deletion failed:', err instanceof Error ? err.message : err);
    return;
  }
  signOut();
  onDone();
}
