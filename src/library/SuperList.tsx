import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { size } from '../core/size';
import type { Emit, History, Settings, ShownBook } from '../core/types';
import { firstPictures } from '../platform/firstPictures';
import { BookCard } from './BookCard';
import { coverUrl } from './coverUrl';
import { LevelSwitch } from './LevelSwitch';
import { sortBooks } from './sortBooks';

export interface SuperListProps {
  items: readonly unknown[];
  settings: Settings;
  history: History;
  emit: Emit;
  onSelected: (item: ShownBook) => void;
  /** room above the level switch, for the bar laid over the list */
  topPadding: number;
  background: string;
}

type Row = readonly [ShownBook, ShownBook?];

// Three rows fill a phone's first screen; the covers of the first two rows are fetched at once.
// Rows come in while scrolling two at a time, each batch well inside a frame's budget.
const FIRST_ROWS = 4;
const EAGER_ROWS = 2;
const BATCH_ROWS = 2;

function rowsOf(books: readonly ShownBook[]): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < books.length; i += 2) rows.push([books[i]!, books[i + 1]]);
  return rows;
}

interface RowProps {
  row: Row;
  eager: boolean;
  night: boolean;
  uiLanguage: string;
  onSelected: (item: ShownBook) => void;
}

const BookRow = memo(function BookRow({ row, eager, night, uiLanguage, onSelected }: RowProps) {
  const [left, right] = row;
  const card = (book: ShownBook) => (
    <BookCard
      book={book}
      night={night}
      uiLanguage={uiLanguage}
      onSelected={onSelected}
      eager={eager}
    />
  );
  return (
    <View style={styles.row}>
      <View style={[styles.cell, styles.left]}>{card(left)}</View>
      <View style={[styles.cell, styles.right]}>{right ? card(right) : null}</View>
    </View>
  );
});

/**
 * The level switch and, below it, every kept book in a two-column grid that draws only the
 * rows near the screen, so a listing of any length costs a screenful to draw and to scroll.
 */
export const SuperList = memo(function SuperList({
  items,
  settings,
  history,
  emit,
  onSelected,
  topPadding,
  background,
}: SuperListProps): React.JSX.Element {
  const night = settings.nightModeEnabled === true;
  const { booksLevel, uiLanguage } = settings;
  const rows = useMemo(
    () => rowsOf(sortBooks(items, history, booksLevel)),
    [items, history, booksLevel],
  );
  // the next start fetches these covers with its scripts
  useEffect(() => {
    const first = rows
      .slice(0, EAGER_ROWS)
      .flatMap((row) => row.filter((book) => book !== undefined));
    if (first.length > 0)
      firstPictures.remember(first.map((book) => coverUrl(book.id, uiLanguage)));
  }, [rows, uiLanguage]);
  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item, index }) => (
      <BookRow
        row={item}
        eager={index < EAGER_ROWS}
        night={night}
        uiLanguage={uiLanguage}
        onSelected={onSelected}
      />
    ),
    [night, uiLanguage, onSelected],
  );
  return (
    <View style={styles.fill} testID="book-grid">
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={(row) => row[0].id}
        ListHeaderComponent={
          <View style={styles.header}>
            <LevelSwitch booksLevel={booksLevel} night={night} emit={emit} />
          </View>
        }
        ListFooterComponent={<View style={styles.footer} />}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={BATCH_ROWS}
        windowSize={5}
        style={{ backgroundColor: background }}
        contentContainerStyle={{ paddingTop: topPadding }}
        showsVerticalScrollIndicator={false}
        testID="books-scroll"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { marginBottom: size(20) },
  footer: { height: size(50) },
  row: { flexDirection: 'row', paddingHorizontal: '3%' },
  cell: { width: '50%' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});
