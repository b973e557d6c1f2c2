/*
 * Plays the bundled Lottie file in an endless loop, at the speed and in the colours the caller
 * passes.
 */
import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ColorFilter } from './animationLook';
import animation from './assets/connectAnimation.json';

/**
 * The web component takes these same props, so a change here has to suit both players.
 */
export interface ConnectAnimationProps {
  speed: number;
  colorFilters: ColorFilter[];
  style?: StyleProp<ViewStyle>;
}

/** The connect button's looping animation. */
export function ConnectAnimation({ speed, colorFilters, style }: ConnectAnimationProps) {
  return (
    <LottieView
      source={animation}
      autoPlay
      loop
      speed={speed}
      colorFilters={colorFilters}
      style={style}
    />
  );
}
