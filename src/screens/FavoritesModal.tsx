import React, { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, View } from 'react-native';

import { size } from '../core/size';
import { Text } from '../ui/Text';
import { useUiLanguage } from '../core/settingsStore';
import type { FavoritesModalParams } from '../core/screenParams';
import { t } from '../i18n/t';
import { focusControl } from '../platform/focusScope';
import { haptics } from '../platform/haptics';
import { useEscape } from '../platform/keyboard';
import { navigation, type ScreenProps } from '../platform/navigation';
import { SafeAreaProvider, useSafeAreaInsets } from '../platform/safeArea';
import { fileExport } from '../platform/fileExport';
import {
  ankiExport,
  exportFileName,
  useServices,
  type ReviewCard,
  type WordContext,
} from '../services';
import { fill } from '../i18n/fill';
import { dueText } from './favorites/durationText';
import { PillButton } from './favorites/PillButton';
import { ProgressChart } from './favorites/ProgressChart';
import { ReviewSession } from './favorites/ReviewSession';
import { studyTheme } from './favorites/studyTheme';
import { useStudyState } from './favorites/useStudyState';
import { FavoriteCard } from './favorites/FavoriteCard';
import { marked, shownWords, type ShownWord } from './favorites/shownWords';
import { CloseButton } from '../ui/CloseButton';
import { UnsavedNotice } from '../ui/UnsavedNotice';
import { reportKept } from '../core/unsavedChanges';

export interface FavoritesModalProps extends ScreenProps, FavoritesModalParams {}

/** The saved words of the current pair, to hear again or take off the list. */
export function FavoritesModal(props: FavoritesModalProps): React.JSX.Element {
  // Modals sit outside the root's safe area: measure their own, so the cross clears the status bar.
  return (
    <SafeAreaProvider>
      <FavoritesContent {...props} />
    </SafeAreaProvider>
  );
}

function FavoritesContent({ settings }: FavoritesModalProps) {
  const { original, translated } = settings.languages;
  const pair = `${original}-${translated}`;
  const night = settings.nightModeEnabled === true;
  const { dictionary, study, pronounceWord } = useServices();
  const theme = studyTheme(night);
  const locale = useUiLanguage();
  const figures = useStudyState(study, dictionary, pair);
  // The cards of a review under way, taken when it began; none while the list shows.
  const [review, setReview] = useState<ReviewCard[] | null>(null);
  const [exportFailed, setExportFailed] = useState(false);
  // A word taken off on this visit can be starred again: it gets back where it was found.
  const forgotten = useRef(new Map<string, WordContext>());
  // Taken once: a word taken off keeps its card, with an empty star, until the screen closes.
  const [words, setWords] = useState<ShownWord[]>(() => shownWords(dictionary.list(pair)));
  // Opened before the stored words were read: list them once they are, unless this visit has
  // already changed something.
  useEffect(() => {
    let open = true;
    void dictionary.ready.then(() => {
      if (!open) return;
      setWords((current) =>
        current.some((w) => w.removed || w.playing) ? current : shownWords(dictionary.list(pair)),
      );
    });
    return () => {
      open = false;
    };
  }, [pair, dictionary]);
  const insets = useSafeAreaInsets();
  const top = insets.top + size(70);

  const star = (word: string) => {
    const item = words.find((w) => w.original === word);
    if (!item) return;
    haptics.selection();
    const toggle = async () => {
      if (dictionary.has(pair, word)) {
        const context = study.context(pair, word);
        const kept = await dictionary.remove(pair, word);
        if (kept && context) forgotten.current.set(word, context);
        return kept;
      }
      const kept = await dictionary.add(pair, word, item.translated.translation);
      const context = forgotten.current.get(word);
      if (kept && context) study.keepContext(pair, word, context);
      return kept;
    };
    // A change the store refused leaves the star as it was.
    void toggle().then((kept) => {
      if (kept)
        setWords((current) => marked(current, word, (shown) => ({ removed: !shown.removed })));
      else reportKept(false, true);
    });
  };

  // Each press has its own request and player, so two words can sound at once.
  const play = (word: string) => {
    haptics.selection();
    setWords((current) => marked(current, word, () => ({ playing: true })));
    void pronounceWord(original, word.toLowerCase(), {
      onEnd: () => setWords((current) => marked(current, word, () => ({ playing: false }))),
    });
  };

  const startReview = () => {
    haptics.selection();
    setReview(study.dueCards(pair, new Date()));
    // onto the card, not "back": Space there turns it over, on a button it would press it
    focusControl('review-card');
  };
  // The list is drawn again as the review ends: its button is a new control, given the focus
  // that the review had (or the export beside it, once nothing is due).
  const endReview = () => {
    setReview(null);
    focusControl('review-start', 'export-anki');
  };
  useEscape(review !== null, endReview);

  const exportWords = () => {
    haptics.selection();
    const text = ankiExport(
      pair,
      dictionary.list(pair).map(({ original: word, translated: { translation } }) => ({
        word,
        translation,
        context: study.context(pair, word),
      })),
    );
    void fileExport
      .exportFile({ name: exportFileName(pair), text, mimeType: 'text/plain' })
      .then((offered) => setExportFailed(!offered));
  };

  const padding = {
    paddingTop: top,
    paddingBottom: insets.bottom + size(30),
    paddingHorizontal: size(15),
  };

  const header = (
    <View testID="study-header">
      <View style={{ flexDirection: 'row', gap: size(10), marginBottom: size(10) }}>
        <PillButton
          label={figures.due > 0 ? `${t('Review')} · ${figures.due}` : t('Review')}
          icon="repeat"
          theme={theme}
          flex
          disabled={figures.due === 0}
          testID="review-start"
          onPress={startReview}
        />
        <PillButton
          label={t('Export for Anki')}
          icon="download"
          theme={theme}
          outline
          flex
          disabled={words.length === 0}
          testID="export-anki"
          onPress={exportWords}
        />
      </View>
      {figures.due === 0 && figures.nextDue !== undefined ? (
        <Text
          testID="next-review"
          style={{ fontSize: size(15), color: theme.quiet, marginBottom: size(10) }}
        >
          {fill('Next review: ${when}', { when: dueText(figures.nextDue, locale) })}
        </Text>
      ) : null}
      {exportFailed ? (
        <Text
          testID="export-failed"
          accessibilityRole="alert"
          style={{ fontSize: size(15), color: theme.accent, marginBottom: size(10) }}
        >
          {t('The file could not be exported.')}
        </Text>
      ) : null}
      <ProgressChart summary={figures.progress} theme={theme} locale={locale} />
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: theme.background }} testID="favorites-modal">
      {review !== null ? (
        <ScrollView contentContainerStyle={padding} testID="review-scroll">
          <ReviewSession
            cards={review}
            theme={theme}
            nextDue={figures.nextDue === undefined ? undefined : dueText(figures.nextDue, locale)}
            onAnswer={(word, answer) => study.answer(pair, word, answer, new Date())}
            onPlay={(text, onEnd) => void pronounceWord(original, text, { onEnd })}
            onClose={endReview}
          />
        </ScrollView>
      ) : words.length === 0 ? (
        <ScrollView contentContainerStyle={padding}>
          <Text
            style={{
              textAlign: 'center',
              fontWeight: '700',
              fontSize: size(20),
              color: theme.ink,
              marginBottom: size(20),
            }}
            testID="favorites-empty"
          >
            {t('No saved words')}
          </Text>
          <ProgressChart summary={figures.progress} theme={theme} locale={locale} />
        </ScrollView>
      ) : (
        <FlatList
          data={words}
          keyExtractor={(item) => item.original}
          ListHeaderComponent={header}
          renderItem={({ item }) => (
            <FavoriteCard item={item} night={night} onPlay={play} onStar={star} />
          )}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={padding}
          testID="favorites-list"
        />
      )}
      <View style={{ position: 'absolute', top: insets.top + size(20), right: size(20) }}>
        <CloseButton
          night={night}
          testID="favorites-modal-close"
          hitSlop={size(10)}
          onPress={() => navigation.dismissAllModals()}
        />
      </View>
      <UnsavedNotice night={night} bottom={insets.bottom + size(24)} />
    </View>
  );
}
