/*
 * Turns the state of a paged list into one of three views: a loading screen, the empty state or a
 * scrolling list. It keeps no state itself; pulling down and nearing the end call back into
 * `list`, whose next state decides what is drawn.
 */
import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import { Palette } from '../palette';
import type { PagedListState } from '../usePagedList';
import { ListFooter } from './ListFooter';
import { LoadAnimated } from './LoadAnimated';
import { NoContent } from './NoContent';

export interface PagedListViewProps<T> {
  list: PagedListState<T> & { refresh: () => void; loadMore: () => void };
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  testID?: string;
}

/** The spinner until the first answer, then the rows with their footer, or the empty state. */
export function PagedListView<T>({
  list,
  renderItem,
  keyExtractor,
  testID,
}: PagedListViewProps<T>): ReactElement {
  // Must come before the check for no rows: a list still waiting for its first answer may have
  // none, and would show the empty state too early.
  if (list.firstLoad) {
    return (
      <View style={[styles.fill, styles.center]} testID={testID && `${testID}-loading`}>
        <LoadAnimated mask />
      </View>
    );
  }
  if (list.rows.length === 0) return <NoContent />;
  // `loadMore` is asked for once the end is within a tenth of the visible height.
  return (
    <FlatList
      testID={testID}
      // Rows with nothing to press: the list itself takes the keyboard's focus, to scroll it.
      focusable
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={list.rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onEndReachedThreshold={0.1}
      onEndReached={list.loadMore}
      refreshControl={
        <RefreshControl
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          tintColor={Palette.textSecondry}
        />
      }
      ListFooterComponent={<ListFooter loading={list.footerBusy} hasMore={list.hasMore} />}
    />
  );
}

/**
 * `flexGrow` lets a few short rows still fill the height of the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
});
