import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { setValue } from './setValue';
import type { AuthState, SetPayload } from './types';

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
    set(state, action: PayloadAction<SetPayload>) {
      setValue(
        state as unknown as Record<string, unknown>,
        action.payload.key,
        action.payload.value,
      );
    },
  },
});

export const authActions = authSlice.actions;
export default authSlice.reducer;
