import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../ui/palette';

interface IconProps {
  size?: number;
  color?: string;
}

/** A floppy disk: saves the rules. */
export function SaveIcon({ size = 20, color = Palette.textPrimary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 3h11l3 3v13a2 2 0 01-2 2H7a2 2 0 01-2-2V3z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Rect x={8} y={3} width={7} height={5} stroke={color} strokeWidth={1.6} />
      <Rect x={8} y={13} width={8} height={5} rx={1} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** A grid of apps, with a tick while per-app routing is on and a slash while it is off. */
export function AppRoutingIcon({ size = 20, on }: IconProps & { on: boolean }) {
  const color = on ? Palette.highlight : Palette.textPrimary;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={7} height={7} rx={2} stroke={color} strokeWidth={1.6} />
      <Rect x={14} y={3} width={7} height={7} rx={2} stroke={color} strokeWidth={1.6} />
      <Rect x={3} y={14} width={7} height={7} rx={2} stroke={color} strokeWidth={1.6} />
      {on ? (
        <Path
          d="M14.5 17.5l2.2 2.2 4-4.4"
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <>
          <Circle cx={17.5} cy={17.5} r={3.5} stroke={color} strokeWidth={1.6} />
          <Path d="M15 20l5-5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
        </>
      )}
    </Svg>
  );
}
