import { createSlice } from '@reduxjs/toolkit';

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
    set: setReducer,
  },
});

export const authActions = authSlice.actions;
export default authSlice.reducer;
