/*
 * Draws a two-page language chooser and reports the finished pair through emit. A choice on the
 * first page is stored together with a possible shortcut for the known language. The Next button
 * then either reports at once with that shortcut or scrolls to the second page and reports after a
 * choice there. The component does not close itself: it stays up until the settings it is given
 * say that languages are selected.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { languages } from '../core/constants';
import { size } from '../core/size';
import { Text } from '../ui/Text';
import type { Emit, LanguageName, Settings } from '../core/types';
import type { Key } from '../i18n/keys';
import { t } from '../i18n/t';
import { upperCase } from '../i18n/upperCase';
import { FocusTrap, Inert } from '../platform/focusScope';
import { useSafeAreaInsets } from '../platform/safeArea';
import { BottomButton } from '../ui/BottomButton';
import { LanguageList } from './LanguageList';
import { welcomeShortcut } from './welcomeShortcut';
import { palette } from '../ui/theme';

/**
 * The parent owns the settings. Besides deciding whether to draw, they are passed whole to the
 * shortcut rule, while uiLanguage also governs how the page headings are upper-cased.
 */
export interface WelcomeScreenProps {
  settings: Pick<
    Settings,
    'languagesSelected' | 'nightModeEnabled' | 'systemLanguage' | 'uiLanguage'
  >;
  emit: Emit;
}

/**
 * Moves forward only: original to translated to reported, or straight from original to reported
 * when a shortcut exists. In the last state both pages are inert and Next is gone.
 */
type Selection = 'original' | 'translated' | 'reported';

/**
 * The first-run overlay over the whole root screen: the language being learnt, then the one
 * known, unless the device's own language can be taken as the known one.
 */
export function WelcomeScreen({ settings, emit }: WelcomeScreenProps): React.JSX.Element | null {
  const [selection, setSelection] = useState<Selection>('original');
  // An empty string means nothing is chosen yet, and it keeps Next hidden. The same holds for the
  // translated choice below.
  const [original, setOriginal] = useState<LanguageName | ''>('');
  const [translated, setTranslated] = useState<LanguageName | ''>('');
  // The known language taken without asking; while set, the second page is not drawn.
  const [shortcut, setShortcut] = useState<LanguageName | undefined>(undefined);
  // Swiping is disabled on the pager, so this ref is what moves it to the second page.
  const pager = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Keeps the pair from naming one language twice: with russian being learnt, the second list
  // offers every language except russian.
  const knowable = languages.filter((l) => l !== original);

  // Must stay below the hooks above, because React needs the same hooks to run on every render,
  // including those that draw nothing.
  if (settings.languagesSelected) return null;

  const night = settings.nightModeEnabled === true;

  const chooseOriginal = (language: LanguageName) => {
    setOriginal(language);
    // Worked out from the argument, since the original state still holds the previous choice
    // during this call. It runs again on every choice: on a Russian device english gives russian,
    // and changing to russian clears it, which brings the second page back.
    setShortcut(welcomeShortcut('original', language, settings));
  };

  const chooseTranslated = (language: LanguageName) => {
    setTranslated(language);
    setShortcut(undefined);
  };

  // Takes the known language as an argument because it comes from either the shortcut or the
  // second page. It relies on next having checked that original is not empty.
  const report = (known: LanguageName) => {
    // Hides Next on the following render, so one pass through the screen sends one report even if
    // the parent is slow to update the settings.
    setSelection('reported');
    emit('languageSelection', { original, translated: known });
  };

  // Runs on each press of Next. With english chosen and russian as shortcut it reports that pair
  // immediately; with russian chosen and no shortcut it turns the page, and a second press after
  // choosing french reports russian and french.
  const next = () => {
    if (selection === 'original' && original !== '') {
      if (shortcut !== undefined) {
        report(shortcut);
      } else {
        setSelection('translated');
        // Each page is exactly one window wide, so the second starts at x = width, for instance
        // 390 in a window 390 wide.
        pager.current?.scrollTo({ x: width, animated: true });
      }
    } else if (selection === 'translated' && translated !== '') {
      report(translated);
    }
  };

  // Mirrors the conditions in next; keep the two in step, or the button will show and do nothing
  // when pressed.
  const showNext =
    (selection === 'original' && original !== '') ||
    (selection === 'translated' && translated !== '');

  // The page out of sight takes no focus: Tab would scroll the locked pager to it.
  const page = (label: Key, list: React.JSX.Element, testID: string, shown: boolean) => (
    <Inert inert={!shown}>
      <ScrollView
        style={{ width }}
        contentContainerStyle={{
          paddingTop: insets.top + size(30),
          paddingBottom: insets.bottom + size(130),
        }}
        showsVerticalScrollIndicator={false}
        testID={testID}
      >
        <View style={styles.pillRow}>
          <View
            style={{
              backgroundColor: night ? '#444' : 'black',
              borderRadius: size(20),
              paddingVertical: size(8),
              paddingHorizontal: size(16),
              marginBottom: size(20),
            }}
          >
            {/* One style record, so a Greek interface can swap the display face. */}
            <Text
              style={{
                fontFamily: 'Montserrat-Black',
                fontSize: size(12),
                color: night ? '#e4e6eb' : 'white',
              }}
            >
              {upperCase(t(label), settings.uiLanguage)}
            </Text>
          </View>
        </View>
        {list}
      </ScrollView>
    </Inert>
  );

  // Without a shortcut the second page is already mounted, though inert, beside the first, so the
  // pager has somewhere to scroll when Next is pressed.
  return (
    <FocusTrap
      style={[StyleSheet.absoluteFill, { backgroundColor: palette(night).screen }]}
      testID="welcome-screen"
      label={t(selection === 'original' ? 'Language you are learning' : 'Language you know')}
    >
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        testID="welcome-pager"
      >
        {page(
          'Language you are learning',
          <LanguageList
            languages={languages}
            chosen={original}
            night={night}
            testIDPrefix="welcome-original"
            label={t('Language you are learning')}
            onSelect={chooseOriginal}
          />,
          'welcome-page-original',
          selection === 'original',
        )}
        {shortcut === undefined
          ? page(
              'Language you know',
              <LanguageList
                languages={knowable}
                takesFocus={selection === 'translated'}
                chosen={translated}
                night={night}
                testIDPrefix="welcome-translated"
                label={t('Language you know')}
                onSelect={chooseTranslated}
              />,
              'welcome-page-translated',
              selection === 'translated',
            )
          : null}
      </ScrollView>
      {showNext ? (
        <BottomButton
          label={t('Next').toLowerCase()}
          night={night}
          testID="welcome-next"
          onPress={next}
        />
      ) : null}
    </FocusTrap>
  );
}

const styles = StyleSheet.create({
  pillRow: { alignItems: 'center' },
});
