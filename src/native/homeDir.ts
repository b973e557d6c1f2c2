// Type checking reads the Android form; bundles take the form of their platform.
export { getHomeDir } from './homeDir.android';
