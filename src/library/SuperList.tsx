import React from 'react';
import { StyleSheet, View } from 'react-native';

import { size } from '../core/size';
import type { Emit, History, Settings, ShownBook } from '../core/types';
import { BookCard } from './BookCard';
import { LevelSwitch } from './LevelSwitch';
import { sortBooks } from './sortBooks';

export interface SuperListProps {
  items: readonly unknown[];
  settings: Settings;
  history: History;
  emit: Emit;
  onSelected: (item: ShownBook) => void;
}

/** The level switch and, below it, every kept book in a two-column grid. */
export function SuperList({
  items,
  settings,
  history,
  emit,
  onSelected,
}: SuperListProps): React.JSX.Element {
  const night = settings.nightModeEnabled === true;
  const books = sortBooks(items, history, settings.booksLevel);
  return (
    <View>
      <LevelSwitch booksLevel={settings.booksLevel} night={night} emit={emit} />
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          marginTop: size(20),
          marginBottom: size(50),
          paddingHorizontal: '3%',
        }}
        testID="book-grid"
      >
        {books.map((book, index) => (
          <View key={book.id} style={[styles.cell, index % 2 === 0 ? styles.left : styles.right]}>
            <BookCard
              book={book}
              night={night}
              uiLanguage={settings.uiLanguage}
              onSelected={onSelected}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});
