export const BUNDLE_FILE_NAME = 'main.jsbundle';
