import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { AppState } from 'react-native';
import {
  getStoredState,
  type PersistConfig,
  persistReducer,
  persistStore,
  REHYDRATE,
} from 'redux-persist';

import { buildConfig } from '../config/buildConfig';
import { isLanguageTag } from '../config/locale';
import authReducer, { authActions, authInitialState } from './authSlice';
import configReducer, { configActions, configInitialState } from './configSlice';
import { readStoredText } from './nesting';
import type { DottedPath, SetPayloadOf, WriteValue } from './paths';
import { deepMerge, mergeChecked } from './setValue';
import { isRecordLocked, serializeState, stateStorage } from './stateStorage';
import type { AuthState, ConfigState } from './types';

export * from './enums';
export type { DottedPath, SetPayloadOf, ValueAt, WriteValue } from './paths';
export type { AuthState, ChosenNode, ConfigState, SetPayload } from './types';
/** The keys that the config slice's `set` takes. */
export type ConfigPath = DottedPath<ConfigState>;
/** The keys that the auth slice's `set` takes. */
export type AuthPath = DottedPath<AuthState>;
export { authActions, authInitialState, configActions, configInitialState, stateStorage };

const rootReducer = combineReducers({ config: configReducer, auth: authReducer });
export type RootState = ReturnType<typeof rootReducer>;

/**
 * `stored` merged over `current` member by member with `mergeChecked`. A member whose merge fails
 * keeps its value in `current` and is logged, so one bad member never costs the others.
 */
function mergeSlice(
  name: string,
  current: object,
  stored: unknown,
  defaults: object,
): Record<string, unknown> {
  const result: Record<string, unknown> = { ...current };
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return result;
  for (const [k, v] of Object.entries(stored)) {
    const pick = (from: object) =>
      Object.hasOwn(from, k) ? Object.fromEntries([[k, (from as Record<string, unknown>)[k]]]) : {};
    try {
      const merged = mergeChecked(pick(current), Object.fromEntries([[k, v]]), pick(defaults));
      if (Object.hasOwn(merged, k)) result[k] = merged[k];
    } catch (err) {
      console.warn(`The restore keeps the default of "${name}.${k}": ${String(err)}`);
    }
  }
  return result;
}

/**
 * Stored values win over the state so far (the defaults at start), unless a value's kind differs
 * from its default's; the build's version code and channel win over both.
 */
export function mergeRestored(inbound: unknown, current: RootState): RootState {
  if (!inbound || typeof inbound !== 'object') return current;
  const stored = inbound as Partial<Record<keyof RootState, unknown>>;
  const config = mergeSlice('config', current.config, stored.config, configInitialState);
  // A stored language that names no catalog gives way to the one so far (the default at start).
  const setting = config.setting as ConfigState['setting'];
  if (!isLanguageTag(setting.language)) {
    config.setting = { ...setting, language: current.config.setting.language };
  }
  config.app = deepMerge(config.app, {
    versionCode: buildConfig.versionCode,
    channel: buildConfig.mvjarp,
    mr: buildConfig.sracun,
  });
  return {
    ...current,
    config: config as unknown as ConfigState,
    auth: mergeSlice('auth', current.auth, stored.auth, authInitialState) as unknown as AuthState,
  };
}

/** The restore never fails: whatever cannot be merged leaves the state as it is. */
function reconcile(inbound: unknown, reduced: RootState): RootState {
  try {
    return mergeRestored(inbound, reduced);
  } catch (err) {
    console.warn(`The restore keeps the defaults: ${String(err)}`);
    return reduced;
  }
}

const persistConfig = {
  key: 'root',
  storage: stateStorage,
  timeout: 0,
  // Changes within this many milliseconds are written together; the last state wins.
  throttle: 50,
  stateReconciler: (inbound, _original, reduced) => reconcile(inbound, reduced),
  // The library takes functions here, though its types only name flags.
  serialize: serializeState as unknown as boolean,
  deserialize: readStoredText,
} as PersistConfig<RootState>;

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

/** Writes `value` at the dotted path `key` of the config slice; both are checked by type. */
export function setConfig<P extends ConfigPath>(key: P, value: WriteValue<ConfigState, P>) {
  return store.dispatch(configActions.set({ key, value } as SetPayloadOf<ConfigState>));
}

/** Writes `value` at the dotted path `key` of the auth slice; both are checked by type. */
export function setAuth<P extends AuthPath>(key: P, value: WriteValue<AuthState, P>) {
  return store.dispatch(authActions.set({ key, value } as SetPayloadOf<AuthState>));
}
