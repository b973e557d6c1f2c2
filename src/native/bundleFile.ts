export const BUNDLE_FILE_NAME = 'index.bundle';
