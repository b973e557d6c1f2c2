import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { AppState } from 'react-native';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
} from 'redux-persist';

import { buildConfig } from '../config/buildConfig';
import authReducer, { authActions, authInitialState } from './authSlice';
import configReducer, { configActions, configInitialState } from './configSlice';
import { deepMerge } from './setValue';
import { stateStorage } from './stateStorage';
import type { AuthState, ConfigState } from './types';

export * from './enums';
export type { AuthState, ChosenNode, ConfigState, SetPayload } from './types';
export { authActions, authInitialState, configActions, configInitialState, stateStorage };

const rootReducer = combineReducers({ config: configReducer, auth: authReducer });
export type RootState = ReturnType<typeof rootReducer>;

/** Stored values win over defaults; the build's version code and channel win over both. */
export function mergeRestored(inbound: unknown, current: RootState): RootState {
  if (!inbound || typeof inbound !== 'object') return current;
  const stored = inbound as Partial<Record<keyof RootState, unknown>>;
  return {
    ...current,
    config: deepMerge({}, configInitialState, stored.config, {
      app: {
        versionCode: buildConfig.versionCode,
        channel: buildConfig.mvjarp,
        mr: buildConfig.sracun,
      },
    }) as unknown as ConfigState,
    auth: deepMerge({}, authInitialState, stored.auth) as unknown as AuthState,
  };
}

const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: stateStorage,
  timeout: 0,
  // Changes within this many milliseconds are written together; the last state wins.
  throttle: 50,
  stateReconciler: (inbound, _original, reduced) => mergeRestored(inbound, reduced),
};

export const store = configureStore({
  reducer: persistReducer(persistConfig, rootReducer),
  middleware: (getDefault) =>
    getDefault({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      immutableCheck: false,
    }),
});

export const persistor = persistStore(store);

export type AppDispatch = typeof store.dispatch;

/** Writes what is pending at once when the app leaves the foreground. */
export function flushOnBackground(): () => void {
  const sub = AppState.addEventListener('change', (next) => {
    if (next !== 'active') void persistor.flush();
  });
  return () => sub.remove();
}

export const setConfig = (key: string, value: unknown) =>
  store.dispatch(configActions.set({ key, value }));
export const setAuth = (key: string, value: unknown) =>
  store.dispatch(authActions.set({ key, value }));
