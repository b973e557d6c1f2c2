import { copyFileAssets } from '@dr.pogodin/react-native-fs';

/** Copies a file shipped in the app package (by its relative name) to `to`. */
export function copyBuiltInFile(name: string, to: string): Promise<void> {
  return copyFileAssets(name, to);
}
