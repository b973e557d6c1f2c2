/*
 * Draws a row from the title and e-mail it is given, holding no state and reading no store. The
 * title is used twice, as the avatar's text and as the upper line.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FontSize, normalizeFontSize } from '../ui/layout';
import { Palette } from '../ui/palette';
import { TextAvatar } from '../ui/widgets';

export interface AccountInfoCardProps {
  title: string;
  email: string;
  /**
   * Comes after the row's own style, so the caller's values win.
   */
  style?: StyleProp<ViewStyle>;
}

/** The member's avatar beside the id over the e-mail line. */
export function AccountInfoCard({ title, email, style }: AccountInfoCardProps) {
  return (
    <View style={[styles.row, style]}>
      <TextAvatar
        text={title}
        size={normalizeFontSize(56)}
        fontSize={FontSize.size20}
        backgroundColor={Palette.secondry}
        textColor={Palette.textPrimary}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.email} numberOfLines={1} testID="account-email">
          {email}
        </Text>
      </View>
    </View>
  );
}

/**
 * flex: 1 gives the texts the width left beside the avatar, so a long title is cut to its one line
 * there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: normalizeFontSize(12) },
  title: { fontSize: FontSize.size24, fontWeight: '600', color: Palette.textPrimary },
  email: { fontSize: FontSize.size12, color: Palette.textSecondry, marginTop: 4 },
});
