/*
 * Draws an icon button with two arrows pointing in opposite directions; what a press does is left
 * to the caller.
 */
import { useTranslation } from 'react-i18next';
import Svg, { Path } from 'react-native-svg';

import { normalizeFontSize } from '../ui/layout';
import { IconButton } from '../ui/widgets';

/** The round button that shows the other node list. */
export function SwitchViewButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  // Only the drawn size follows this value. The path keeps its coordinates in the 18 by 18
  // viewBox, so a new size needs no new path.
  const size = normalizeFontSize(18);
  return (
    <IconButton
      testID={testID}
      accessibilityLabel={t('node.switch_list')}
      onPress={onPress}
      style={{ width: normalizeFontSize(32), height: normalizeFontSize(32) }}
    >
      <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
        <Path
          d="M3 6h11l-3-3M15 12H4l3 3"
          stroke="white"
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </IconButton>
  );
}
