import { Dimensions, PixelRatio } from 'react-native';

// Design lengths are for a 375 × 812 screen; the phone's own size scales them.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

function screen() {
  const { width, height } = Dimensions.get('window');
  // Portrait app: the short side is the width, whatever the current orientation.
  return {
    width: Math.min(width, height) || DESIGN_WIDTH,
    height: Math.max(width, height) || DESIGN_HEIGHT,
  };
}

// Tablets and desktop browsers would blow the design up; past this ratio it stays put.
const MAX_RATIO = 1.25;

function scale(n: number, ratio: number): number {
  return PixelRatio.roundToNearestPixel(n * Math.min(ratio, MAX_RATIO));
}

/** A vertical design length (heights, vertical margins, line heights) in layout units. */
export function normalizeHeight(n: number): number {
  return scale(n, screen().height / DESIGN_HEIGHT);
}

/** A horizontal design length (widths, horizontal margins, square icons) in layout units. */
export function normalizeFontSize(n: number): number {
  return scale(n, screen().width / DESIGN_WIDTH);
}

/** Font sizes by design size. */
export const FontSize = {
  size10: normalizeFontSize(10),
  size12: normalizeFontSize(12),
  size13: normalizeFontSize(13),
  size14: normalizeFontSize(14),
  size16: normalizeFontSize(16),
  size18: normalizeFontSize(18),
  size20: normalizeFontSize(20),
  size24: normalizeFontSize(24),
  size28: normalizeFontSize(28),
  size32: normalizeFontSize(32),
  size64: normalizeFontSize(64),
} as const;
