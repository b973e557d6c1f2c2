/*
 * Draws three outline icons on a 24-unit grid, where the given size scales the strokes along with
 * the shape and the colour applies to strokes only.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { Palette } from '../ui/palette';
import type { DrawingProps } from '../ui/widgets/drawings';

/**
 * The flap runs from (6, 6) over (15, 3) to (16.5, 6), so both its ends rest on the top edge of
 * the body at y = 6.
 */
export function WalletDrawing({
  width = 24,
  height = 24,
  color = Palette.textPrimary,
}: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={6} width={18} height={13} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M16 12.5h2.5M6 6l9-3 1.5 3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both bow loops start and end at (12, 8), where the ribbon begins; their x offsets mirror each
 * other.
 */
export function GiftDrawing({ width = 28, height = 28, color = Palette.highlight }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={8} width={17} height={4} rx={1} stroke={color} strokeWidth={1.8} />
      <Path
        d="M5 12v8h14v-8M12 8v12M12 8c-1.5-3-5-4-5-1.5S10 8 12 8zm0 0c1.5-3 5-4 5-1.5S14 8 12 8z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The short stroke from (13.5, 6.5) to (17.5, 10.5) ends exactly on both long edges of the pencil,
 * so moving one means moving the other.
 */
export function EditDrawing({
  width = 20,
  height = 20,
  color = Palette.textSecondry,
}: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
