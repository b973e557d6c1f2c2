export { getHomeDir } from './homeDir.android';
