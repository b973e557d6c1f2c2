// Drawings of the account screens.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../ui/palette';

/**
 * The square icons take one size for both width and height, and each picks its own default colour
 * from the palette.
 */
export interface PictureProps {
  size?: number;
  color?: string;
}

/**
 * The arrow's tip lies at (8, 11), above a base line at y 14. Strokes are in view box units, so
 * they scale with the picture: at size 32 the 1.6 stroke is drawn 3.2 wide.
 */
export function DownloadPicture({ size = 16, color = Palette.highlight }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M8 2v9M4 7l4 4 4-4M3 14h10" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The download arrow turned over: the tip is at y 2 and the base line stays at y 14, so the two
 * icons line up side by side.
 */
export function UploadPicture({ size = 16, color = Palette.textNotPay }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path
        d="M8 11V2M4 6l4-4 4 4M3 14h10"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The front sheet is a full rectangle. The back sheet is an open outline that ends at (12, 4) and
 * (4, 12), two units short of the front one, so no line shows through although nothing is filled.
 */
export function CopyPicture({ size = 18, color = Palette.textSecondry }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
      <Rect x={6} y={6} width={9} height={9} rx={2} stroke={color} strokeWidth={1.5} />
      <Path
        d="M12 4V3.5A1.5 1.5 0 0 0 10.5 2h-7A1.5 1.5 0 0 0 2 3.5v7A1.5 1.5 0 0 0 3.5 12H4"
        stroke={color}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/**
 * A tick in one stroke with its corner at (9.5, 17); the round join keeps that corner from ending
 * in a sharp point.
 */
export function SubmitPicture({ size = 24, color = Palette.textPrimary }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two phones joined by a link: the devices screen's illustration. */
export function LinkDevicesPicture({
  width = 200,
  height = 91,
}: {
  /**
   * Width and height are set separately, but the drawing keeps its 200 to 91 ratio. A width of 100
   * with the default height of 91 scales it by 0.5 and centres it, leaving empty bands above and
   * below.
   */
  width?: number;
  height?: number;
}) {
  // The phones' inner edges are at x 74 and 126, and the dashes run from 82 to 118, which leaves 8
  // units free on both sides. The dot comes last so that it covers the dashes at the middle, x
  // 100.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 91" fill="none">
      <Rect
        x={30}
        y={8}
        width={44}
        height={76}
        rx={8}
        stroke={Palette.textSecondry}
        strokeWidth={3}
      />
      <Rect
        x={126}
        y={8}
        width={44}
        height={76}
        rx={8}
        stroke={Palette.highlight}
        strokeWidth={3}
      />
      <Path d="M82 46h36" stroke={Palette.highlight} strokeWidth={3} strokeDasharray="6 5" />
      <Circle cx={100} cy={46} r={7} fill={Palette.highlight} />
    </Svg>
  );
}

/**
 * A function rather than a finished element, so one table entry can be drawn in whatever colour
 * the caller passes.
 */
type Glyph = (color: string) => React.ReactNode;

/**
 * Keys are matched exactly against a device's platform text, and shapes are laid out on a 24 by 24
 * grid. The "androidtv" entry must stay: it is the fallback, and the non-null assertion there
 * would hide its absence from the type checker.
 */
const glyphs: Record<string, Glyph> = {
  android: (c) => (
    <>
      <Path d="M6 10h12v7a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1z" fill={c} />
      <Path d="M6 9a6 5 0 0 1 12 0z" fill={c} />
      <Path d="M8 4l1.5 2.5M16 4l-1.5 2.5" stroke={c} strokeWidth={1.2} />
    </>
  ),
  ios: (c) => (
    <>
      <Path
        d="M16.5 13c0-2.2 1.8-3.1 1.9-3.2-1-1.5-2.6-1.7-3.2-1.7-1.4-.1-2.6.8-3.3.8s-1.7-.8-2.8-.8C7.6 8.1 6 9.1 5.2 10.7c-1.6 2.8-.4 6.9 1.1 9.1.8 1.1 1.6 2.3 2.8 2.2 1.1 0 1.5-.7 2.9-.7s1.7.7 2.9.7c1.2 0 2-1.1 2.7-2.2.8-1.2 1.2-2.4 1.2-2.5 0 0-2.3-.9-2.3-3.3z"
        fill={c}
      />
      <Path
        d="M14.3 6.4c.6-.8 1-1.8.9-2.9-.9 0-2 .6-2.6 1.4-.6.7-1.1 1.8-.9 2.8 1 .1 2-.5 2.6-1.3z"
        fill={c}
      />
    </>
  ),
  tvos: (c) => (
    <>
      <Rect x={3} y={5} width={18} height={12} rx={2} stroke={c} strokeWidth={1.6} />
      <Path d="M9 20h6" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  // The eyes keep a fixed palette colour instead of the caller's, and come after the body so that
  // they stay visible on it.
  linux: (c) => (
    <>
      <Path
        d="M12 3c-2.5 0-3.5 2.2-3.5 4.5 0 1.8-2.5 4-2.5 7.5 0 2.5 2 5 6 5s6-2.5 6-5c0-3.5-2.5-5.7-2.5-7.5C15.5 5.2 14.5 3 12 3z"
        fill={c}
      />
      <Circle cx={10.5} cy={7.5} r={0.9} fill={Palette.primary} />
      <Circle cx={13.5} cy={7.5} r={0.9} fill={Palette.primary} />
    </>
  ),
  windows: (c) => (
    <>
      <Rect x={3} y={4} width={8} height={7.5} fill={c} />
      <Rect x={12.5} y={4} width={8.5} height={7.5} fill={c} />
      <Rect x={3} y={12.5} width={8} height={7.5} fill={c} />
      <Rect x={12.5} y={12.5} width={8.5} height={7.5} fill={c} />
    </>
  ),
  macos: (c) => (
    <>
      <Rect x={3} y={4} width={18} height={12} rx={1.5} stroke={c} strokeWidth={1.6} />
      <Path d="M2 19h20" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  router: (c) => (
    <>
      <Rect x={3} y={13} width={18} height={6} rx={1.5} stroke={c} strokeWidth={1.6} />
      <Path d="M8 13V7M16 13V7" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={7} cy={16} r={1} fill={c} />
    </>
  ),
  // Shares its screen outline with "tvos"; the filled triangle is what tells the two apart.
  androidtv: (c) => (
    <>
      <Rect x={3} y={5} width={18} height={12} rx={2} stroke={c} strokeWidth={1.6} />
      <Path d="M9 8l6 3-6 3z" fill={c} />
      <Path d="M8 20h8" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
};

/**
 * Follows the order in which the table is written, so moving an entry there changes the order here
 * too.
 */
export const DEVICE_PLATFORMS = Object.keys(glyphs);

/** The picture of a device's platform; an unknown platform, or none, shows "androidtv". */
export function PlatformPicture({
  platform,
  size = 24,
  color = Palette.textPrimary,
}: PictureProps & { platform: string }) {
  // Only the table's own keys count: a platform named "constructor" would otherwise pick up a
  // function inherited from Object. The test ID below names the glyph really drawn, so an unknown
  // platform reports "platform-androidtv".
  const own = Object.hasOwn(glyphs, platform);
  const glyph = own ? glyphs[platform]! : glyphs.androidtv!;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={`platform-${own ? platform : 'androidtv'}`}
    >
      {glyph(color)}
    </Svg>
  );
}
