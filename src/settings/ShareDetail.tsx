/*
 * Lists the invitation records, loading further pages as the end comes near and starting again on
 * a pull. The paging hook owns the rows and the loading state; this screen gives it the request,
 * the reader, the merge rule and the cursor, and draws the result as cards.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { api } from '../api';
import { normalizeFontSize } from '../ui/layout';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { usePagedList } from '../ui/usePagedList';
import { ListFooter, NoContent } from '../ui/widgets';
import {
  mergeInvites,
  type PartnerInvite,
  readPartnerInvite,
  recordPageCursor,
} from './partnerInvites';
import { ShareItem } from './ShareItem';

/** The invitation records, page by page. */
export function ShareDetail() {
  const { t } = useTranslation();
  // Pages are asked by number, so the cursor is a number; each raw record goes through the reader
  // before it is merged into the rows.
  const list = usePagedList<PartnerInvite, number>({
    fetch: (page) => api.share.detail({ page }),
    cursor: recordPageCursor,
    read: readPartnerInvite,
    merge: mergeInvites,
  });

  // An empty list can reach its end at once, so loading more is wired up only when there are rows;
  // until then a pull is the way to ask again. Keys are positions, so a card is tied to its place
  // and not to its record.
  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.fill}
      testID="screen-ShareDetail"
      bar={{ back: true, title: t('setting.share.share_detail') }}
    >
      <FlatList
        testID="share-detail-list"
        // Rows with nothing to press: the list itself takes the keyboard's focus, to scroll it.
        focusable
        style={styles.fill}
        contentContainerStyle={styles.content}
        data={list.rows}
        keyExtractor={(_item, i) => `row-${i}`}
        renderItem={({ item }) => <ShareItem data={item} />}
        // The empty state stays while the first page loads; pulling it asks again.
        ListEmptyComponent={<NoContent />}
        onEndReachedThreshold={0.1}
        onEndReached={list.rows.length > 0 ? list.loadMore : undefined}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            tintColor={Palette.textSecondry}
          />
        }
        ListFooterComponent={list.rows.length > 0 ? <ListFooter loading={list.footerBusy} /> : null}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.primary },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: normalizeFontSize(16) },
});
