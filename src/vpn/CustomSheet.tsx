import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { normalizeFontSize, normalizeHeight } from '../ui/layout';
import { AppSheet, CheckBox, type CheckBoxItem } from '../ui/widgets';

export type Sheet = 'platform' | 'policy' | 'type';

const SHEET_HEIGHT: Record<Sheet, number> = {
  platform: normalizeHeight(400),
  policy: normalizeHeight(220),
  type: normalizeHeight(600),
};

/** Which of the custom rules screen's choice sheets is up. */
export function useCustomSheet() {
  const [sheet, setSheet] = useState<Sheet>('platform');
  const [open, setOpen] = useState(false);
  // Counts the openings, so that each shows a fresh list with nothing marked.
  const [openings, setOpenings] = useState(0);
  const show = (which: Sheet) => {
    Keyboard.dismiss();
    setSheet(which);
    setOpenings((n) => n + 1);
    setOpen(true);
  };
  const close = () => setOpen(false);
  return { sheet, open, openings, show, close };
}

/** A choice sheet of the custom rules screen: a list to pick one item from. */
export function CustomSheet({
  sheet,
  open,
  openings,
  items,
  onPick,
  onClose,
}: {
  sheet: Sheet;
  open: boolean;
  openings: number;
  items: CheckBoxItem[];
  onPick(tag: string): void;
  onClose(): void;
}) {
  return (
    <AppSheet
      visible={open}
      height={SHEET_HEIGHT[sheet]}
      onVisibilityChange={(visible) => !visible && onClose()}
    >
      <ScrollView>
        {/* A fresh list at each opening: nothing shows as chosen. */}
        <CheckBox
          key={openings}
          data={items}
          onChange={onPick}
          showCheck={false}
          style={styles.sheetList}
        />
      </ScrollView>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  sheetList: { paddingHorizontal: normalizeFontSize(16) },
});
