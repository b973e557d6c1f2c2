/*
 * Draws the content of the operator sheet: a tip, a check list of the entries and, while the sheet
 * is visible, a small handle below them. The ticked value is read from the store rather than
 * passed in, while a pick only goes out through onChange, so the tick moves once the stored value
 * has changed.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { CheckBox } from '../ui/widgets';
import type { IspEntry } from './nodeLists';

export interface ISPProps {
  data: IspEntry[];
  onChange: (tag: string, name: string) => void;
  /**
   * Goes to the check list as showCheck and decides whether the handle is drawn; the tip and the
   * list are rendered either way.
   */
  visible: boolean;
}

/** The operator sheet's content: a tip, the operators and a handle. */
export function ISP({ data, onChange, visible }: ISPProps) {
  const { t } = useTranslation();
  const isp = useAppSelector((s) => s.config.app.isp);
  return (
    <View style={styles.body} testID="isp-sheet">
      <Text style={styles.tip}>{t('node.isp_tip')}</Text>
      <CheckBox
        data={data}
        value={isp}
        showCheck={visible}
        onChange={(tag, name) => onChange(tag, name)}
      />
      {visible ? <View style={styles.handle} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: normalizeFontSize(16) },
  tip: { color: Palette.textSecondry, fontSize: FontSize.size13, marginBottom: normalizeHeight(8) },
  handle: {
    alignSelf: 'center',
    width: normalizeFontSize(40),
    height: normalizeHeight(4),
    borderRadius: 2,
    marginVertical: normalizeHeight(10),
    backgroundColor: Palette.white5,
  },
});
