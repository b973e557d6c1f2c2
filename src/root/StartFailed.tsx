import { StatusBar } from 'react-native';

import { StartFailure } from '../startup/StartFailure';
import { StartShell } from '../startup/StartShell';

/** In place of the whole app when it could not be drawn: the start-up failure, to start again. */
export function StartFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <StartShell>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <StartFailure onRetry={onRetry} />
    </StartShell>
  );
}
