import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { size } from '../core/size';
import type { CatalogueItem, Emit, History, Settings, ShownBook } from '../core/types';
import { navigation } from '../platform/navigation';
import { useSafeAreaInsets } from '../platform/safeArea';
import { openBook } from './openBook';
import { SuperList } from './SuperList';
import { TopBar } from './TopBar';
import { t } from '../i18n/t';
import { FailureMessage } from '../ui/FailureMessage';
import { palette } from '../ui/theme';

export interface BooksScreenProps {
  /** App's screen id: the reader is pushed onto and popped off App's stack */
  componentId: string;
  settings: Settings;
  items: readonly CatalogueItem[];
  history: History;
  emit: Emit;
  /** nothing to show: the listing could not be had and none was cached */
  listingFailed?: boolean;
}

/**
 * The home screen: a fixed top bar over the scrolling grid of books. Drawn again only when what
 * it shows changes.
 */
export const BooksScreen = memo(function BooksScreen({
  componentId,
  settings,
  items,
  history,
  emit,
  listingFailed = false,
}: BooksScreenProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const night = settings.nightModeEnabled === true;

  const onSelected = useCallback(
    (item: ShownBook) => openBook({ navigation, componentId, item, settings, emit }),
    [componentId, settings, emit],
  );

  return (
    <View style={styles.screen} testID="books-screen">
      {/* First in the document, as on the screen: Tab meets the bar before the covers; the
          zIndex keeps it drawn over the grid scrolling under it. */}
      <View style={styles.bar}>
        <TopBar settings={settings} emit={emit} insets={insets} />
      </View>
      <SuperList
        items={items}
        settings={settings}
        history={history}
        emit={emit}
        onSelected={onSelected}
        // The bar grows by the top inset; without it the level switch would sit under the bar.
        topPadding={size(52) + insets.top}
        background={palette(night).page}
      />
      {listingFailed ? (
        <FailureMessage
          message={t('The books could not be loaded. Check your connection and try again.')}
          colours={palette(night)}
          top={size(52) + insets.top}
          onRetry={() => emit('retryListing')}
          testID="library-load-failed"
          retryTestID="library-retry"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
