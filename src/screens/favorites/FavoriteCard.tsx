/*
 * Draws one row of the saved words list: the text on the left, the sound and star controls on the
 * right. The card keeps no state of its own. What it shows follows from the item, and presses go
 * back to the parent with the word as the key. The parent must therefore pass a changed item
 * before the spinner or the star looks different.
 */
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { size } from '../../core/size';
import { Text } from '../../ui/Text';
import { t } from '../../i18n/t';
import { StarGlyph, VectorIcon } from '../../platform/vectorIcons';
import type { ShownWord } from './shownWords';
import { palette } from '../../ui/theme';
import { spaceChooses } from '../../ui/spaceKey';

export interface FavoriteCardProps {
  /**
   * Two flags steer the controls. While playing is set, a spinner stands in for the loudspeaker,
   * so this card cannot ask for the same word again until it clears. When removed is set, the card
   * stays in place with an unfilled star.
   */
  item: ShownWord;
  night: boolean;
  onPlay: (word: string) => void;
  /**
   * Gets the word but not the direction: the same call serves to take it off and to put it back,
   * so the parent has to tell which from its own data. Both a press and the handler given to
   * spaceChooses lead here.
   */
  onStar: (word: string) => void;
}

// The words, their translations and the two glyphs keep one size on every phone.
const WORD_FONT = 28;
/**
 * Smaller than the word, and drawn at 0.7 opacity, so the translation reads as secondary.
 */
const TRANSLATION_FONT = 18;
/**
 * Shared by the loudspeaker and the star, so the two match in size.
 */
const GLYPH = 21;
/**
 * Side of the square round each glyph: 30 less 21 leaves 4.5 on every side. The spinner's box has
 * the same side, so swapping it for the loudspeaker does not shift the star or change the row's
 * height.
 */
const BUTTON = 30;

/** A saved word with its translation, and the buttons to hear it and to unstar or restar it. */
export function FavoriteCard({ item, night, onPlay, onStar }: FavoriteCardProps) {
  const ink = night ? 'white' : 'black';
  // Also forms the test ids and accessibility labels, so two cards with the same word in one list
  // could not be told apart by them.
  const word = item.original;
  // Feeds both the star's fill and its checked state, which keeps what is seen and what is
  // announced in agreement.
  const saved = !item.removed;
  return (
    <View
      testID={`favorite-${word}`}
      style={{
        flexDirection: 'row',
        alignItems: 'stretch',
        borderRadius: size(10),
        backgroundColor: palette(night).card,
        marginBottom: size(15),
        paddingVertical: size(14),
        paddingLeft: size(18),
        paddingRight: size(10),
        shadowColor: 'black',
        shadowOpacity: 0.12,
        shadowRadius: size(4),
        shadowOffset: { width: 0, height: size(2) },
        elevation: 2,
      }}
    >
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <Text style={{ fontSize: WORD_FONT, fontWeight: '700', color: ink }}>{word}</Text>
        <Text
          style={{ fontSize: TRANSLATION_FONT, color: ink, opacity: 0.7, marginTop: size(4) }}
          testID={`favorite-translation-${word}`}
        >
          {item.translated.translation.toLowerCase()}
        </Text>
      </View>
      <View style={{ justifyContent: 'space-between', alignItems: 'center', marginLeft: size(10) }}>
        {item.playing ? (
          <View
            style={{
              width: BUTTON,
              height: BUTTON,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ActivityIndicator
              testID={`favorite-playing-${word}`}
              color={ink}
              style={{ transform: [{ scale: 0.7 }] }}
            />
          </View>
        ) : (
          <Pressable
            testID={`favorite-play-${word}`}
            accessibilityRole="button"
            accessibilityLabel={`${t('Listen')}: ${word}`}
            hitSlop={size(6)}
            onPress={() => onPlay(word)}
            style={({ pressed }) => ({
              width: BUTTON,
              height: BUTTON,
              alignItems: 'center',
              justifyContent: 'center',
              opacity: pressed ? 0.6 : 1,
            })}
          >
            <VectorIcon name="volume-up" size={GLYPH} color={ink} />
          </Pressable>
        )}
        <Pressable
          testID={`favorite-star-${word}`}
          // a toggle: announced as the word saved, checked or not
          accessibilityRole="checkbox"
          aria-checked={saved}
          accessibilityLabel={`${t('Save word')}: ${word}`}
          hitSlop={size(6)}
          onPress={() => onStar(word)}
          {...spaceChooses(() => onStar(word))}
          style={({ pressed }) => ({
            width: BUTTON,
            height: BUTTON,
            alignItems: 'center',
            justifyContent: 'center',
            opacity: pressed ? 0.6 : 1,
          })}
        >
          <StarGlyph filled={saved} size={GLYPH} color={ink} />
        </Pressable>
      </View>
    </View>
  );
}
