import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { IDLE_SPEED, recolour, stillFrame } from './animationLook';
import animation from './assets/connectAnimation.json';
import type { ConnectAnimationProps } from './ConnectAnimation';

// The web player and its WASM are large: they load when the animation first runs faster than
// idle, or once the page has had a quiet moment this long after the button showed.
export const PLAYER_DELAY_MS = 5000;

const Player = lazy(() => import('./dotLottiePlayer'));

function useWantPlayer(active: boolean): boolean {
  const [wanted, setWanted] = useState(active);
  // Once wanted, the player stays.
  if (active && !wanted) setWanted(true);
  useEffect(() => {
    if (wanted) return;
    let idle: number | undefined;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(() => setWanted(true), { timeout: PLAYER_DELAY_MS });
      } else setWanted(true);
    }, PLAYER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [wanted]);
  return wanted;
}

/** The web player has no colour filters: the animation is recoloured before it is handed over. */
export function ConnectAnimation({ speed, colorFilters, style }: ConnectAnimationProps) {
  const key = colorFilters.map((f) => f.color).join();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const data = useMemo(() => recolour(animation, colorFilters), [key]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const still = useMemo(() => stillFrame(animation, colorFilters), [key]);
  const wanted = useWantPlayer(speed > IDLE_SPEED);
  const [drawn, setDrawn] = useState(false);
  return (
    <View style={style} testID="connect-animation">
      {drawn ? null : (
        <View style={StyleSheet.absoluteFill} testID="connect-animation-still">
          <Svg width="100%" height="100%" viewBox={`0 0 ${animation.w} ${animation.h}`}>
            {still.map((dot, i) => (
              <Circle
                key={i}
                cx={dot.x}
                cy={dot.y}
                r={dot.r}
                fill={dot.color}
                fillOpacity={dot.opacity}
              />
            ))}
          </Svg>
        </View>
      )}
      {wanted ? (
        <Suspense fallback={null}>
          <Player data={data} speed={speed} onDrawn={() => setDrawn(true)} />
        </Suspense>
      ) : null}
    </View>
  );
}
