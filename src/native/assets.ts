// Type checking reads the Android form; bundles take the form of their platform.
export { copyBuiltInFile } from './assets.android';
