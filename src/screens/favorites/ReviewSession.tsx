/*
 * Walks through a fixed list of cards, one at a time, and reports an answer for each to its owner.
 * A card starts with its translation hidden; a tap or the space key reveals it, and only then do
 * the answer buttons and number keys work. Both ways of answering meet in `answer`, which reports,
 * hides the translation and steps on. Past the last card the same component shows the closing
 * view. Storing answers and playing sound are left to the callbacks.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { size } from '../../core/size';
import { fill } from '../../i18n/fill';
import { t } from '../../i18n/t';
import { focusControl } from '../../platform/focusScope';
import { useKeys } from '../../platform/keyboard';
import { REVIEW_ANSWERS, type ReviewAnswer } from '../../platform/scheduler';
import type { ReviewCard } from '../../services';
import { Text } from '../../ui/Text';
import { cardSentence } from './cardSentence';
import { PillButton } from './PillButton';
import type { StudyTheme } from './studyTheme';

/**
 * The session keeps just a position in `cards`, so the list must stay the same while it is open:
 * if answered cards were dropped from it, the next step would skip one.
 */
export interface ReviewSessionProps {
  /** the cards due when the review began, in order */
  cards: readonly ReviewCard[];
  theme: StudyTheme;
  /** when the next review is due once these are done, already written out */
  nextDue?: string;
  /**
   * Called once for each answer, before the session moves to the next card.
   */
  onAnswer(word: string, answer: ReviewAnswer): void;
  /** plays `text` in the learnt language; `onEnd` once it has finished or failed */
  onPlay(text: string, onEnd: () => void): void;
  /**
   * Called from the button above the card as well as from the closing view, so it may come with
   * cards still unanswered.
   */
  onClose(): void;
}

/**
 * The labels are functions so that `t` runs when a button is drawn, not when the module loads and
 * the interface language may not be set up yet. The Record type makes a new answer without a label
 * a type error.
 */
const ANSWER_LABELS: Record<ReviewAnswer, () => string> = {
  again: () => t('Again'),
  hard: () => t('Hard'),
  good: () => t('Good'),
  easy: () => t('Easy'),
};

/** One card after another: the word in its sentence, then its translation and four answers. */
export function ReviewSession({
  cards,
  theme,
  nextDue,
  onAnswer,
  onPlay,
  onClose,
}: ReviewSessionProps): React.JSX.Element {
  // Runs from 0 up to `cards.length`; that last value means the review is over.
  const [index, setIndex] = useState(0);
  const [revealed, setRevealed] = useState(false);
  // Which clip is running, 'word' or 'sentence', or null when neither is.
  const [playing, setPlaying] = useState<string | null>(null);
  // Undefined past the last card, and from the start when the list is empty.
  const card = cards[index];

  // `index` here is still the answered card's, as the state changes only with the next render.
  // With three cards, answering at index 1 gives 2 < 3 and the focus goes to the next card; at
  // index 2 it gives 3 < 3, which is false, so it goes to the button of the closing view.
  const answer = (value: ReviewAnswer) => {
    if (card === undefined) return;
    onAnswer(card.word, value);
    setRevealed(false);
    setIndex((i) => i + 1);
    // the answers go as the next card comes: the focus goes onto it, or onto the way back
    focusControl(index + 1 < cards.length ? 'review-card' : 'review-back');
  };
  // On a keyboard: space turns the card, 1 to 4 answer as the buttons read from left to right.
  useKeys(card !== undefined, {
    // Returns true when the key was used here and false when it is left alone. Before the reveal
    // only space counts, so a number key cannot answer a card whose translation has not been seen.
    down({ key, onControl }) {
      if (!revealed) {
        if (key !== ' ' || onControl) return false;
        setRevealed(true);
        return true;
      }
      // '1' becomes index 0 and '4' index 3, so the keys follow the order of REVIEW_ANSWERS, as
      // the buttons do. A letter gives NaN and finds nothing; the pattern also turns down text
      // such as '01', which Number would accept.
      const chosen = REVIEW_ANSWERS[Number(key) - 1];
      if (!/^[1-4]$/.test(key) || chosen === undefined) return false;
      answer(chosen);
      return true;
    },
  });

  // This return has to stay below the hooks above: React needs them called in the same order on
  // each render, also on the one that ends the review.
  if (card === undefined) {
    return (
      <View testID="review-done" style={{ alignItems: 'center', paddingVertical: size(30) }}>
        <Text
          accessibilityRole="header"
          style={{ fontSize: size(22), fontWeight: '700', color: theme.ink, textAlign: 'center' }}
        >
          {t('All reviewed for now')}
        </Text>
        {nextDue ? (
          <Text
            testID="review-next-due"
            style={{ fontSize: size(16), color: theme.quiet, marginTop: size(8) }}
          >
            {fill('Next review: ${when}', { when: nextDue })}
          </Text>
        ) : null}
        <View style={{ marginTop: size(20) }}>
          <PillButton
            label={t('Back to the list')}
            theme={theme}
            testID="review-back"
            onPress={onClose}
          />
        </View>
      </View>
    );
  }

  // Undefined for a card without a context. A sentence may also come with a negative start, when
  // the word has no known place in it: the card then shows the word alone, while the sentence can
  // still be played.
  const sentence = cardSentence(card);
  // One clip at a time. The mark is set before `onPlay`, so that an `onEnd` called at once still
  // finds it to clear. Both play buttons stay disabled until `onEnd` comes, even if the next card
  // is already showing, so the owner must call it on failure too.
  const play = (what: 'word' | 'sentence', text: string) => {
    if (playing) return;
    setPlaying(what);
    onPlay(text, () => setPlaying((current) => (current === what ? null : current)));
  };
  // The sentence is cut in three to colour the word: for 'The cat sat' with start 4 and end 7 the
  // pieces are 'The ', 'cat' and ' sat'. Pressing the card only ever reveals; the translation is
  // hidden again by answering.
  return (
    <View testID="review-session">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBottom: size(12),
        }}
      >
        <Text testID="review-count" style={{ fontSize: size(15), color: theme.quiet }}>
          {fill('Card ${index} of ${count}', { index: index + 1, count: cards.length })}
        </Text>
        <PillButton
          label={t('Back to the list')}
          theme={theme}
          outline
          testID="review-close"
          onPress={onClose}
        />
      </View>
      <Pressable
        testID="review-card"
        accessibilityRole="button"
        aria-expanded={revealed}
        accessibilityHint={revealed ? undefined : t('Tap the card to see the translation')}
        onPress={() => setRevealed(true)}
        style={{
          backgroundColor: theme.card,
          borderRadius: size(12),
          paddingVertical: size(22),
          paddingHorizontal: size(18),
          minHeight: size(180),
        }}
      >
        {sentence && sentence.start >= 0 ? (
          <Text
            testID="review-sentence"
            style={{ fontSize: size(22), lineHeight: size(32), color: theme.ink }}
          >
            {sentence.text.slice(0, sentence.start)}
            <Text
              testID="review-word"
              style={{
                fontWeight: '700',
                color: theme.accent,
                backgroundColor: theme.accentBack,
              }}
            >
              {sentence.text.slice(sentence.start, sentence.end)}
            </Text>
            {sentence.text.slice(sentence.end)}
          </Text>
        ) : (
          <Text
            testID="review-word"
            style={{ fontSize: size(30), fontWeight: '700', color: theme.ink, textAlign: 'center' }}
          >
            {card.word}
          </Text>
        )}
        {revealed ? (
          <View
            testID="review-back-side"
            style={{
              marginTop: size(18),
              paddingTop: size(14),
              borderTopWidth: 1,
              borderTopColor: theme.accentBack,
            }}
          >
            <Text
              testID="review-translation"
              style={{ fontSize: size(22), fontWeight: '700', color: theme.ink }}
            >
              {card.translation}
            </Text>
            {card.context?.sentenceTranslation ? (
              <Text
                testID="review-sentence-translation"
                style={{
                  fontSize: size(17),
                  lineHeight: size(25),
                  color: theme.quiet,
                  marginTop: size(8),
                }}
              >
                {card.context.sentenceTranslation}
              </Text>
            ) : null}
          </View>
        ) : (
          // for the eye: the card's name is its sentence, the hint and its state say the rest
          <Text
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={{
              fontSize: size(14),
              color: theme.quiet,
              marginTop: size(18),
              textAlign: 'center',
            }}
          >
            {t('Tap the card to see the translation')}
          </Text>
        )}
      </Pressable>
      <View style={{ flexDirection: 'row', gap: size(10), marginTop: size(12) }}>
        <PillButton
          label={t('Pronounce the word')}
          icon="volume-up"
          theme={theme}
          outline
          flex
          disabled={playing !== null}
          testID="review-play-word"
          onPress={() => play('word', card.word)}
        />
        {sentence ? (
          <PillButton
            label={t('Play the sentence')}
            icon="play"
            theme={theme}
            outline
            flex
            disabled={playing !== null}
            testID="review-play-sentence"
            onPress={() => play('sentence', sentence.text)}
          />
        ) : null}
      </View>
      {revealed ? (
        <View
          style={{ flexDirection: 'row', flexWrap: 'wrap', gap: size(10), marginTop: size(16) }}
        >
          {REVIEW_ANSWERS.map((value) => (
            <View key={value} style={{ width: '47%', flexGrow: 1 }}>
              <PillButton
                label={ANSWER_LABELS[value]()}
                theme={theme}
                testID={`review-answer-${value}`}
                onPress={() => answer(value)}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
