// Type checking reads the Android form; bundles take the form of their platform.
export { BUNDLE_FILE_NAME } from './bundleFile.android';
