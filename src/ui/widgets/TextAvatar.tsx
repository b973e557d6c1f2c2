/*
 * Draws a filled circle with up to two characters of a text on it. The characters are picked
 * first, and when there are none the circle stands alone.
 */
import { View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { svgFontFamily } from './svgFont';

export interface TextAvatarProps {
  text?: string;
  size: number;
  backgroundColor?: string;
  textColor?: string;
  /**
   * Does not follow `size`: the viewBox matches the drawn size, so 32 stays 32 in a small avatar
   * as well.
   */
  fontSize?: number;
  testID?: string;
}

/** First and last character of `text`; by code point, so an emoji stays whole. */
function initialsOf(text: string | undefined): string {
  // "Anna" gives "Aa", "A" gives "A", and a missing or empty text gives "". Below two characters
  // the first is also the last, so it must not be added twice.
  const chars = Array.from(text ?? '');
  if (chars.length < 2) return chars.join('');
  return chars[0]! + chars[chars.length - 1]!;
}

/** A round avatar showing the initials of `text`. */
export function TextAvatar({
  text,
  size,
  backgroundColor,
  textColor,
  fontSize = 32,
  testID,
}: TextAvatarProps) {
  const initials = initialsOf(text);
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={backgroundColor} />
        {initials ? (
          <SvgText
            x={size / 2}
            y={size * 0.65}
            fill={textColor}
            fontSize={fontSize}
            fontFamily={svgFontFamily}
            fontWeight="bold"
            textAnchor="middle"
          >
            {initials}
          </SvgText>
        ) : null}
      </Svg>
    </View>
  );
}
