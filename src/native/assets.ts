export { copyBuiltInFile } from './assets.android';
