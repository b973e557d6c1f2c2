import { pathForGroup } from '@dr.pogodin/react-native-fs';

import type { HomeDirModule } from './homeDirTypes';

/** The app's home directory: the app-group container shared with the tunnel extension. */
export function getHomeDir(): Promise<string> {
  return pathForGroup('group.com.tovarnex.ios');
}

void ({ getHomeDir } satisfies HomeDirModule);
