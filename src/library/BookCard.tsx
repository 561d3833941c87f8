import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { size } from '../core/size';
import type { ShownBook } from '../core/types';
import { coverTitle } from './coverTitle';
import { coverUrl } from './coverUrl';
import { parseColour, normaliseColour } from './darken';
import { FinishedBadge } from './FinishedBadge';
import { PressScale } from '../platform/pressScale';
import { SuperImage } from './SuperImage';

// 45% of the window width, taken once when the grid's unit loads.
const CARD_WIDTH = size(0.45 * 375);
const CARD_HEIGHT = CARD_WIDTH * 1.6;
/** A grid row's height: a card and the gap under it. */
export const ROW_HEIGHT = CARD_HEIGHT + size(0.04 * 375);
const PRESSED_SCALE = 0.96;

export interface BookCardProps {
  book: ShownBook;
  night: boolean;
  uiLanguage: string;
  onSelected: (book: ShownBook) => void;
  /** in the first screenful: its cover is fetched at once */
  eager?: boolean;
}

/**
 * A book's cover; it shrinks a little under the finger and springs back. Drawn again only when
 * its own properties change, not with every change of the grid around it.
 */
export const BookCard = memo(function BookCard({
  book,
  night,
  uiLanguage,
  onSelected,
  eager = false,
}: BookCardProps): React.JSX.Element {
  const [pressed, setPressed] = useState(false);

  // Seen until the picture has loaded; a colour that does not parse leaves the card's own.
  const coverBackground = parseColour(book.color) ? normaliseColour(book.color) : undefined;
  const title = coverTitle(book, uiLanguage);

  return (
    <Pressable
      testID={`book-${book.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => onSelected(book)}
    >
      <PressScale
        pressed={pressed}
        scale={PRESSED_SCALE}
        style={[styles.card, night ? styles.cardDark : styles.cardLight]}
      >
        <View style={styles.clip}>
          <SuperImage
            src={coverUrl(book.id, uiLanguage)}
            style={[
              StyleSheet.absoluteFill,
              coverBackground ? { backgroundColor: coverBackground } : null,
            ]}
            testID={`cover-${book.id}`}
            alt={title}
            eager={eager}
          />
          {book.finished === true ? <FinishedBadge bookId={book.id} color={book.color} /> : null}
        </View>
      </PressScale>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginBottom: size(0.04 * 375),
    borderRadius: size(10),
  },
  cardLight: {
    backgroundColor: '#fff',
    boxShadow: `0px ${size(5)}px ${size(8)}px rgba(204, 204, 204, 0.3)`,
  },
  cardDark: {
    backgroundColor: '#222',
    boxShadow: `0px ${size(5)}px ${size(8)}px rgba(51, 51, 51, 0.3)`,
  },
  // The shadow belongs to the card; the clipping to this inner layer, so it does not cut the shadow.
  clip: {
    ...StyleSheet.absoluteFill,
    borderRadius: size(10),
    overflow: 'hidden',
  },
});
