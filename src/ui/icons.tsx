/*
 * Draws two stroke icons with react-native-svg, each in a fixed square viewBox, so `size` scales
 * the whole drawing, lines included.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
  /**
   * In viewBox units: CloseIcon at size 40 draws its default 2 as 4. ToastIcon does not read it.
   */
  strokeWidth?: number;
}

/** Leading drawing of every toast. */
export function ToastIcon({ size = 48, color = '#3DD1FF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={14} stroke={color} strokeWidth={2.5} />
      <Path d="M24 21v10M24 16.5v.5" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

export function CloseIcon({ size = 20, color = '#FFFFFF', strokeWidth = 2 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path
        d="M4 4l12 12M16 4L4 16"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
    </Svg>
  );
}
