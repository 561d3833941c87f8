import React, { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';

import { size } from '../core/size';
import { Text } from '../ui/Text';
import type { FavoritesModalParams } from '../core/screenParams';
import { t } from '../i18n/t';
import { haptics } from '../platform/haptics';
import { navigation, type ScreenProps } from '../platform/navigation';
import { SafeAreaProvider, useSafeAreaInsets } from '../platform/safeArea';
import { useServices } from '../services';
import { FavoriteCard } from './favorites/FavoriteCard';
import { marked, shownWords, type ShownWord } from './favorites/shownWords';
import { CloseButton } from '../ui/CloseButton';
import { palette } from '../ui/theme';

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
  const { dictionary, pronounceWord } = useServices();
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
    if (dictionary.has(pair, word)) dictionary.remove(pair, word);
    else dictionary.add(pair, word, item.translated.translation);
    setWords((current) => marked(current, word, (shown) => ({ removed: !shown.removed })));
  };

  // Each press has its own request and player, so two words can sound at once.
  const play = (word: string) => {
    haptics.selection();
    setWords((current) => marked(current, word, () => ({ playing: true })));
    void pronounceWord(original, word.toLowerCase(), {
      onEnd: () => setWords((current) => marked(current, word, () => ({ playing: false }))),
    });
  };

  return (
    <View
      style={{ flex: 1, backgroundColor: palette(night).screen }}
      testID="favorites-modal"
    >
      {words.length === 0 ? (
        <Text
          style={{
            marginTop: top,
            textAlign: 'center',
            fontWeight: '700',
            fontSize: size(20),
            color: night ? 'white' : 'black',
          }}
          testID="favorites-empty"
        >
          {t('No saved words')}
        </Text>
      ) : (
        <FlatList
          data={words}
          keyExtractor={(item) => item.original}
          renderItem={({ item }) => (
            <FavoriteCard item={item} night={night} onPlay={play} onStar={star} />
          )}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{
            paddingTop: top,
            paddingBottom: insets.bottom + size(30),
            paddingHorizontal: size(15),
          }}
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
    </View>
  );
}
