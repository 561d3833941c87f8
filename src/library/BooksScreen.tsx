import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { size } from '../core/size';
import type { CatalogueItem, Emit, History, Settings, ShownBook } from '../core/types';
import { navigation } from '../platform/navigation';
import { useSafeAreaInsets } from '../platform/safeArea';
import { openBook } from './openBook';
import { SuperList } from './SuperList';
import { TopBar } from './TopBar';
import { palette } from '../ui/theme';

export interface BooksScreenProps {
  /** App's screen id: the reader is pushed onto and popped off App's stack */
  componentId: string;
  settings: Settings;
  items: readonly CatalogueItem[];
  history: History;
  emit: Emit;
}

/** The home screen: a fixed top bar over the scrolling grid of books. */
export function BooksScreen({
  componentId,
  settings,
  items,
  history,
  emit,
}: BooksScreenProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const night = settings.nightModeEnabled === true;

  const onSelected = (item: ShownBook) =>
    openBook({ navigation, componentId, item, settings, emit });

  return (
    <View style={styles.screen} testID="books-screen">
      <ScrollView
        style={{ backgroundColor: palette(night).page }}
        // The bar grows by the top inset; without it the level switch would sit under the bar.
        contentContainerStyle={{ paddingTop: size(52) + insets.top }}
        showsVerticalScrollIndicator={false}
        testID="books-scroll"
      >
        <SuperList
          items={items}
          settings={settings}
          history={history}
          emit={emit}
          onSelected={onSelected}
        />
      </ScrollView>
      <View style={styles.bar}>
        <TopBar settings={settings} emit={emit} insets={insets} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
