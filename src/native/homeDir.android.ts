import { DocumentDirectoryPath } from '@dr.pogodin/react-native-fs';

/** The app's home directory: its documents directory. */
export async function getHomeDir(): Promise<string> {
  return DocumentDirectoryPath;
}
