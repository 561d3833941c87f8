/*
 * Lets the user pick a language pair on two pages laid side by side in a pager that cannot be
 * swiped. Choosing on the first page brings up the Next button, which slides to the second page
 * and retitles the screen; choosing there brings up Done, which closes the screen and emits the
 * pair. Both choices live in this component until then, so leaving early reports nothing. The
 * steps go one way: nothing sets the first step again.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { languages } from '../core/constants';
import { size } from '../core/size';
import type { LanguagesSelectionScreenParams } from '../core/screenParams';
import type { LanguageName } from '../core/types';
import type { ScreenProps } from '../platform/navigation';
import { t } from '../i18n/t';
import { Inert } from '../platform/focusScope';
import { navigation } from '../platform/navigation';
import { useSafeAreaInsets } from '../platform/safeArea';
import { BottomButton } from '../ui/BottomButton';
import { LanguageList } from './LanguageList';
import { palette } from '../ui/theme';

export interface LanguagesSelectionScreenProps
  extends ScreenProps, LanguagesSelectionScreenParams {}

/** A new language pair in two steps: the language being learnt, then the one known. */
export function LanguagesSelectionScreen({
  settings,
  emit,
  componentId,
}: LanguagesSelectionScreenProps): React.JSX.Element {
  // Decides which page can take focus, when the second list asks for it, and whether Next may
  // show. The scroll position is moved separately, in next.
  const [selection, setSelection] = useState<'original' | 'translated'>('original');
  // Both choices start empty even when the settings hold a pair, so no row is bold on opening.
  const [original, setOriginal] = useState<LanguageName | ''>('');
  const [translated, setTranslated] = useState<LanguageName | ''>('');
  const pager = useRef<ScrollView>(null);
  // Used as the width of each page and as the distance to scroll, so the two must stay the same
  // value.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const night = settings.nightModeEnabled === true;

  // A language cannot be paired with itself. With nothing chosen yet the filter drops nothing;
  // after russian is chosen, seven of the eight remain.
  const knowable = languages.filter((l) => l !== original);

  const next = () => {
    setSelection('translated');
    // The second page begins exactly one page width in: in a window 390 wide it scrolls to x 390.
    // This works although scrollEnabled is false, which stops touches and not calls.
    pager.current?.scrollTo({ x: width, animated: true });
    navigation.mergeOptions(componentId, { topBar: { title: t('Language you know') } });
  };

  // Popped first, so the settings screen is already showing when its "Languages" row changes.
  const done = () => {
    navigation.pop(componentId);
    // Neither value is empty here: Done needs a known language, and its page is reached through
    // Next, which needs a learnt one.
    emit('languageSelection', { original, translated });
  };

  // The step out of sight takes no focus: Tab would slide the locked pager to it.
  const page = (list: React.JSX.Element, testID: string, shown: boolean) => (
    <Inert inert={!shown}>
      <ScrollView
        style={{ width }}
        contentContainerStyle={{ paddingTop: size(20), paddingBottom: insets.bottom + size(130) }}
        showsVerticalScrollIndicator={false}
        testID={testID}
      >
        {list}
      </ScrollView>
    </Inert>
  );

  return (
    <View style={{ flex: 1, backgroundColor: palette(night).screen }} testID="languages-screen">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        testID="languages-pager"
      >
        {page(
          <LanguageList
            languages={languages}
            chosen={original}
            night={night}
            testIDPrefix="languages-original"
            label={t('Language you are learning')}
            onSelect={setOriginal}
          />,
          'languages-page-original',
          selection === 'original',
        )}
        {page(
          <LanguageList
            languages={knowable}
            chosen={translated}
            night={night}
            testIDPrefix="languages-translated"
            label={t('Language you know')}
            onSelect={setTranslated}
            takesFocus={selection === 'translated'}
          />,
          'languages-page-translated',
          selection === 'translated',
        )}
      </ScrollView>
      {translated !== '' ? (
        <BottomButton
          label={t('Done').toLowerCase()}
          night={night}
          testID="languages-done"
          onPress={done}
        />
      ) : selection === 'original' && original !== '' ? (
        <BottomButton
          label={t('Next').toLowerCase()}
          night={night}
          testID="languages-next"
          onPress={next}
        />
      ) : null}
    </View>
  );
}
