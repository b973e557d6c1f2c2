import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../api';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { pageNumberCursor } from '../ui/pagedList';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { usePagedList } from '../ui/usePagedList';
import { PagedListView } from '../ui/widgets';
import { DownloadPicture, UploadPicture } from './pictures';
import { formatDate, type MemberTraffic, readTraffic } from './records';

const fetchPage = (page: number) => api.member.traffic({ page });

export function UsageItem({
  download,
  upload,
  date,
}: {
  download: string;
  upload: string;
  date: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.amount}>
        <DownloadPicture />
        <Text style={styles.text}>{download}</Text>
      </View>
      <View style={styles.amount}>
        <UploadPicture />
        <Text style={styles.text}>{upload}</Text>
      </View>
      <Text style={styles.date}>{date}</Text>
    </View>
  );
}

/** The member's traffic usage, page by page. */
export function Usage() {
  const { t } = useTranslation();
  const list = usePagedList<MemberTraffic, number>({
    fetch: fetchPage,
    cursor: pageNumberCursor,
    read: readTraffic,
  });
  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.screen}
      testID="screen-Usage"
      bar={{ back: true, title: t('setting.service.usage') }}
    >
      <PagedListView
        testID="usage-list"
        list={list}
        // Usage rows carry no id: they are told apart by position.
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => (
          <UsageItem download={item.downlink} upload={item.uplink} date={formatDate(item)} />
        )}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: normalizeFontSize(16),
    paddingVertical: normalizeHeight(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.textWhite2,
  },
  amount: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  text: { color: Palette.textPrimary, fontSize: FontSize.size14, marginLeft: normalizeFontSize(6) },
  // A column of its own, as wide as the others: a month-only date is shorter than a day's.
  date: { flex: 1, textAlign: 'right', color: Palette.textSecondry, fontSize: FontSize.size14 },
});
