/*
 * Shows one entry of a campaign list and opens its target when pressed. The list, the position and
 * the fade all come from the caller; nothing is stored here.
 */
import { Animated, Pressable, StyleSheet } from 'react-native';

import { FontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { type Campaign, goUrl } from './home';

/** The home screen's announcement line: one campaign title at a time, fading to the next. */
export function AnnouncementBar({
  list,
  index,
  fade,
}: {
  list: Campaign[];
  index: number;
  /**
   * Used only with two or more entries; a single title stays fully opaque whatever this holds.
   */
  fade: Animated.Value;
}) {
  // Index 4 in a list of two shows entry 1. An empty list gives index -1, hence undefined, which
  // disables the press and leaves the text blank.
  const shown = list[Math.min(index, list.length - 1)];
  return (
    <Pressable
      testID="announcement"
      accessibilityRole="button"
      disabled={!shown}
      style={styles.announcement}
      onPress={() => shown && goUrl(shown.target, shown.title, shown.content)}
    >
      <Animated.Text
        style={[styles.announcementText, { opacity: list.length > 1 ? fade : 1 }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {shown?.title ?? ''}
      </Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  announcement: {
    height: normalizeHeight(36),
    justifyContent: 'center',
    marginTop: normalizeHeight(8),
  },
  announcementText: { color: Palette.textWhite8, fontSize: FontSize.size13 },
});
