import { StyleSheet } from 'react-native';

import { FontSize } from '../layout';
import { Palette } from '../palette';

/** Text looks shared by the widgets. */
export const textLooks = StyleSheet.create({
  rowTitle: { fontSize: FontSize.size16, fontWeight: '600', color: Palette.textPrimary },
  subTitle: { fontSize: FontSize.size12, color: Palette.textSecondry },
  sectionTitle: { fontSize: FontSize.size14, fontWeight: '600', color: Palette.sectionTitle },
  barTitle: { fontSize: FontSize.size20, fontWeight: '400', color: Palette.textPrimary },
  tipLine: { fontSize: FontSize.size14, fontWeight: '500', color: Palette.black5 },
  // The tip line's own colour is for a light surface; on the dark screens it reads in this one.
  tipOnDark: { color: Palette.textSecondry },
  empty: { fontSize: FontSize.size16, fontWeight: '400', color: Palette.textSecondry },
});
