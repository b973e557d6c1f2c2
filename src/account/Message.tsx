/*
 * Draws the member's messages as cards in a list that grows by page number. Each raw row becomes a
 * MemberMessage through readMessage, the paged-list hook holds the results, and PagedListView
 * draws one MessageItem for a row. Times are formatted before they reach the item, so the item
 * deals with finished texts alone.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { api } from '../api';
import { formatUnix } from '../ui/dates';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { pageNumberCursor } from '../ui/pagedList';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { usePagedList } from '../ui/usePagedList';
import { Card, PagedListView } from '../ui/widgets';
import { type MemberMessage, readMessage } from './records';

/**
 * Kept at module level, so the hook is given the same function on each render.
 */
const fetchPage = (page: number) => api.message.member({ page });

export function MessageItem({
  title,
  createdAt,
  content,
}: {
  title: string;
  /**
   * A finished text, not a Unix time: the item prints it as it stands.
   */
  createdAt: string;
  content: string;
}) {
  // Message texts are plain text, never markup.
  return (
    <Card style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.date}>{createdAt}</Text>
      <Text style={styles.content}>{content}</Text>
    </Card>
  );
}

/** The member's messages, page by page. */
export function Message() {
  const { t } = useTranslation();
  // The second type argument is the cursor's type: pages are asked for by number here, while the
  // orders list asks by the last id.
  const list = usePagedList<MemberMessage, number>({
    fetch: fetchPage,
    cursor: pageNumberCursor,
    read: readMessage,
  });
  // A message with an empty id takes its position as key, so the third row would become "row-2".
  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.screen}
      testID="screen-Message"
      bar={{ back: true, title: t('setting.message.title') }}
    >
      <PagedListView
        testID="message-list"
        list={list}
        keyExtractor={(m, i) => m.id || `row-${i}`}
        renderItem={({ item }) => (
          <MessageItem
            title={item.title}
            content={item.content}
            createdAt={formatUnix(item.created_at)}
          />
        )}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primary },
  card: {
    backgroundColor: Palette.secondry,
    marginHorizontal: normalizeFontSize(16),
    marginTop: normalizeHeight(12),
  },
  title: { color: Palette.textPrimary, fontSize: FontSize.size16, fontWeight: '600' },
  date: { color: Palette.textSecondry, fontSize: FontSize.size12, marginTop: normalizeHeight(4) },
  content: {
    color: Palette.textWhite8,
    fontSize: FontSize.size14,
    lineHeight: normalizeHeight(20),
    marginTop: normalizeHeight(8),
  },
});
