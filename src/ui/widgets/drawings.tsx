/*
 * Holds the vector drawings used by the widgets, each a component that scales a fixed viewBox to
 * the size asked for. The default sizes equal the viewBox, so at those sizes one path unit is one
 * layout unit. Stroke widths are in path units too and grow or shrink with the drawing.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../palette';

export interface DrawingProps {
  width?: number;
  height?: number;
  color?: string;
}

/**
 * One stroke from (17, 6) to the tip at (9, 14) and back out to (17, 22), so it points left.
 */
export function BackArrow({ width = 28, height = 28, color = Palette.textPrimary }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" fill="none">
      <Path
        d="M17 6l-8 8 8 8"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Points right, with its tip at (8.5, 6).
 */
export function Chevron({ width = 12, height = 12, color = Palette.textSecondry }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none">
      <Path
        d="M4 1.5L8.5 6 4 10.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CheckMark({ width = 24, height = 24, color = Palette.highlight }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The ring runs clockwise round (12, 12) with radius 7.5, from the right-hand side to the upper
 * right, leaving an eighth of the circle open. The second path is the arrow head, a corner at (18,
 * 7.5) beside the open end.
 */
export function RefreshDrawing({
  width = 24,
  height = 24,
  color = Palette.textPrimary,
}: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M18 3v4.5h-4.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Takes its colours from the palette, so a `color` passed in has no effect here.
 */
export function EmptyPicture({ width = 160, height = 160 }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 160" fill="none">
      <Circle cx={80} cy={80} r={64} fill={Palette.secondry} />
      <Rect
        x={46}
        y={56}
        width={68}
        height={52}
        rx={8}
        stroke={Palette.sectionTitle}
        strokeWidth={3}
      />
      <Path d="M46 74h68" stroke={Palette.sectionTitle} strokeWidth={3} />
      <Path d="M68 90h24" stroke={Palette.textWhite2} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The larger spinner drawing: the upper half of a ring, 54 by 27. */
export function SpinnerLarge({ width = 54, height = 27, color = Palette.highlight }: DrawingProps) {
  // The arc has radius 23 round (27, 27) and peaks at y = 4; with half the stroke of 6 it reaches
  // y = 1 and stays inside the box.
  return (
    <Svg width={width} height={height} viewBox="0 0 54 27" fill="none">
      <Path d="M4 27a23 23 0 0 1 46 0" stroke={color} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

/** The smaller spinner drawing: a shallow lower arc, 54 by 16. */
export function SpinnerSmall({
  width = 54,
  height = 16,
  color = Palette.textPrimary,
}: DrawingProps) {
  // The circle's centre lies above the box, at (27, -5), so only a shallow part shows. Its lowest
  // point is y = 12, or 14.5 with half the stroke, within the height of 16.
  return (
    <Svg width={width} height={height} viewBox="0 0 54 16" fill="none">
      <Path d="M12 3a17 17 0 0 0 30 0" stroke={color} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
