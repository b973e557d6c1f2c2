/*
 * Keeps the sign-in state in one slice whose only action, `set`, writes a value at a dotted path
 * and throws when an object along that path does not exist.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SetPayloadOf } from './paths';
import { setReducer } from './setValue';
import type { AuthState } from './types';

export const authInitialState: AuthState = {
  expire: 0,
  token: '',
  memberInfo: {},
  inviteCode: '',
  redirect: '',
};

const authSlice = createSlice({
  name: 'auth',
  initialState: authInitialState,
  reducers: {
    set(state, action: PayloadAction<SetPayloadOf<AuthState>>) {
      setReducer(state, action);
    },
  },
});

export const authActions = authSlice.actions;
export default authSlice.reducer;
