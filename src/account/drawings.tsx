// Drawings of the account screens.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../ui/palette';
import type { DrawingProps } from '../ui/widgets/drawings';

export function EyeOpen({ width = 22, height = 22, color = Palette.textSecondry }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" fill="none">
      <Path
        d="M1.5 11S5 4.5 11 4.5 20.5 11 20.5 11 17 17.5 11 17.5 1.5 11 1.5 11z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={11} cy={11} r={3} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

export function EyeClosed({ width = 22, height = 22, color = Palette.textSecondry }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" fill="none">
      <Path
        d="M2 8.5c2.2 3 5.3 4.8 9 4.8s6.8-1.8 9-4.8M5 12l-1.8 2.4M11 13.3v3M17 12l1.8 2.4"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function LinkDrawing({ width = 20, height = 20, color = Palette.black }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path
        d="M8.5 11.5a3.5 3.5 0 005 0l3-3a3.5 3.5 0 00-5-5l-1 1M11.5 8.5a3.5 3.5 0 00-5 0l-3 3a3.5 3.5 0 005 5l1-1"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function GuestDrawing({
  width = 20,
  height = 20,
  color = Palette.textPrimary,
}: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={6.5} r={3.5} stroke={color} strokeWidth={1.7} />
      <Path d="M3 18c.8-3.6 3.6-5.5 7-5.5s6.2 1.9 7 5.5" stroke={color} strokeWidth={1.7} />
    </Svg>
  );
}

export function CloseDrawing({
  width = 28,
  height = 28,
  color = Palette.textPrimary,
}: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" fill="none">
      <Path d="M8 8l12 12M20 8L8 20" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export function ArrowRight({
  width = 14,
  height = 14,
  color = Palette.textSecondry,
}: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" fill="none">
      <Path d="M5 2.5L9.5 7 5 11.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function BenefitMark({ width = 16, height = 16, color = Palette.highlight }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1.4} />
      <Path d="M4.8 8.2l2.2 2.2 4.2-4.6" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

export function NoticeDrawing({
  width = 18,
  height = 18,
  color = Palette.textNotPay,
}: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none">
      <Circle cx={9} cy={9} r={7.5} stroke={color} strokeWidth={1.5} />
      <Rect x={8.2} y={4.5} width={1.6} height={6} rx={0.8} fill={color} />
      <Rect x={8.2} y={12} width={1.6} height={1.6} rx={0.8} fill={color} />
    </Svg>
  );
}

export function OfflineDrawing({
  width = 64,
  height = 64,
  color = Palette.textSecondry,
}: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" fill="none">
      <Path
        d="M8 24c13-12 35-12 48 0M16 33c8.5-7.5 23.5-7.5 32 0M24 42c4.5-4 11.5-4 16 0"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={32} cy={51} r={3} fill={color} />
      <Path d="M12 12l40 40" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
