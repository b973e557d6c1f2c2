import { endSession } from '../api';
import { VModule } from '../native/tunnel';
import { authActions, store } from '../store';

/**
 * Forgets the member: `expire` 0 stops the token refresher, then the token and the record go.
 * The tunnel is asked to stop; the caller moves to sign-in.
 */
export function signOut(): void {
  endSession();
  store.dispatch(authActions.set({ key: 'expire', value: 0 }));
  store.dispatch(authActions.set({ key: 'token', value: '' }));
  store.dispatch(authActions.set({ key: 'memberInfo', value: {} }));
  VModule.disconnect().catch(() => undefined);
}
