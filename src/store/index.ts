import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { AppState } from 'react-native';
import {
  getStoredState,
  persistReducer,
  persistStore,
  REHYDRATE,
  type PersistConfig,
} from 'redux-persist';

import { buildConfig } from '../config/buildConfig';
import authReducer, { authActions, authInitialState } from './authSlice';
import configReducer, { configActions, configInitialState } from './configSlice';
import { deepMerge, mergeChecked } from './setValue';
import { isRecordLocked, stateStorage } from './stateStorage';
import type { AuthState, ConfigState } from './types';

export * from './enums';
export type { AuthState, ChosenNode, ConfigState, SetPayload } from './types';
export { authActions, authInitialState, configActions, configInitialState, stateStorage };

const rootReducer = combineReducers({ config: configReducer, auth: authReducer });
export type RootState = ReturnType<typeof rootReducer>;

/**
 * Stored values win over the state so far (the defaults at start), unless a value's kind differs
 * from its default's; the build's version code and channel win over both.
 */
export function mergeRestored(inbound: unknown, current: RootState): RootState {
  if (!inbound || typeof inbound !== 'object') return current;
  const stored = inbound as Partial<Record<keyof RootState, unknown>>;
  return {
    ...current,
    config: deepMerge(mergeChecked(current.config, stored.config, configInitialState), {
      app: {
        versionCode: buildConfig.versionCode,
        channel: buildConfig.mvjarp,
        mr: buildConfig.sracun,
      },
    }) as unknown as ConfigState,
    auth: mergeChecked(current.auth, stored.auth, authInitialState) as unknown as AuthState,
  };
}

/**
 * One slice as JSON. A slice that cannot be written whole (a service answer nested too deeply)
 * is written without the members that fail, which are logged, so later changes still reach the
 * record.
 */
export function serializeSlice(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (err) {
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw err;
    const kept: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      try {
        JSON.stringify(v);
        kept[k] = v;
      } catch (memberErr) {
        console.warn(`The stored state leaves out "${k}": ${String(memberErr)}`);
      }
    }
    return JSON.stringify(kept);
  }
}

const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: stateStorage,
  timeout: 0,
  // Changes within this many milliseconds are written together; the last state wins.
  throttle: 50,
  stateReconciler: (inbound, _original, reduced) => mergeRestored(inbound, reduced),
  // The library takes a function here, though its types only name a flag.
  serialize: serializeSlice as unknown as boolean,
};

export const store = configureStore({
  reducer: persistReducer(persistConfig, rootReducer),
  middleware: (getDefault) =>
    getDefault({
      // Its walk of the whole state overflows on a deeply nested service answer, which the
      // record writer handles; the state is JSON from the service and from the slices' set.
      serializableCheck: false,
      immutableCheck: false,
    }),
});

/**
 * While the record's key cannot be read (a launch on a locked phone), the app runs on the
 * defaults and writes nothing; each return to the foreground tries again, and the record, once
 * read, is merged in as at start.
 */
function retryLockedRecord(): void {
  if (!isRecordLocked(`persist:${persistConfig.key}`)) return;
  const sub = AppState.addEventListener('change', (next) => {
    if (next !== 'active') return;
    void getStoredState(persistConfig).then(
      (payload) => {
        if (isRecordLocked(`persist:${persistConfig.key}`)) return;
        sub.remove();
        if (payload) store.dispatch({ type: REHYDRATE, key: persistConfig.key, payload });
      },
      () => undefined,
    );
  });
}

export const persistor = persistStore(store, null, retryLockedRecord);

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
