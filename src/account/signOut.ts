import { endSession } from '../api';
import { VModule } from '../native/tunnel';
import { setAuth } from '../store';

/**
 * Forgets the member: `expire` 0 stops the token refresher, then the token and the record go.
 * The tunnel is asked to stop; the caller moves to sign-in.
 */
export function signOut(): void {
  endSession();
  setAuth('expire', 0);
  setAuth('token', '');
  setAuth('memberInfo', {});
  VModule.disconnect().catch(() => undefined);
}
