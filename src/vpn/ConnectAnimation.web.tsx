import { lazy, Suspense, useMemo } from 'react';
import { View } from 'react-native';

import animation from './assets/connectAnimation.json';
import type { ConnectAnimationProps } from './ConnectAnimation';
import { recolour } from './connectAnimation';

// The web player and its WASM load apart, after the screen shows.
const Player = lazy(() => import('./dotLottiePlayer'));

/** The web player has no colour filters: the animation is recoloured before it is handed over. */
export function ConnectAnimation({ speed, colorFilters, style }: ConnectAnimationProps) {
  const key = colorFilters.map((f) => f.color).join();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const data = useMemo(() => recolour(animation, colorFilters), [key]);
  return (
    <View style={style} testID="connect-animation">
      <Suspense fallback={null}>
        <Player data={data} speed={speed} />
      </Suspense>
    </View>
  );
}
