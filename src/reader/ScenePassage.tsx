import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type LayoutRectangle, type TextStyle } from 'react-native';

import { size } from '../core/size';
import type { Scene, Settings } from '../core/types';
import { t } from '../i18n/t';
import { Text } from '../ui/Text';
import { SuperText, type ListenLink, type SuperTextHandle } from './SuperText';
import type { TranslationAnswer } from '../services/translator';
import { PASSAGE_CAP } from './text/capPassage';

/** How a passage's words are translated: by the passage they are taken from. */
export interface PassageWords {
  translate(context: string): (text: string, wordIndex: number) => Promise<TranslationAnswer>;
  /** what is known already, without asking (see SuperText's `known`) */
  known(context: string): (text: string, wordIndex: number) => string | null | undefined;
}

export interface ScenePassageProps {
  scene: Scene;
  position: number;
  formatting: boolean;
  font: string;
  settings: Pick<Settings, 'nightModeEnabled' | 'languages'>;
  style: TextStyle;
  words: PassageWords;
  listen?: ListenLink;
  bookId: string;
  bookTitle: string;
  /** from 0 */
  episode: number;
  onText(position: number, handle: SuperTextHandle | null): void;
  onTextHeight(position: number, height: number): void;
}

/**
 * One scene's interactive text on its page. Drawn again only when what it shows changes: a
 * page turn redraws the pager and the reader around it, and a passage is the costliest thing
 * on a page (a text element for every word), so every property it takes is kept stable by
 * its owners.
 */
export const ScenePassage = memo(function ScenePassage({
  scene,
  position,
  formatting,
  font,
  settings,
  style,
  words,
  listen,
  bookId,
  bookTitle,
  episode,
  onText,
  onTextHeight,
}: ScenePassageProps) {
  const translate = useMemo(() => words.translate(scene.original), [words, scene.original]);
  const known = useMemo(() => words.known(scene.original), [words, scene.original]);
  const context = useMemo(
    () => ({ translation: scene.translated, bookId, bookTitle, episode, scene: position }),
    [scene.translated, bookId, bookTitle, episode, position],
  );
  const keep = useCallback(
    (handle: SuperTextHandle | null) => onText(position, handle),
    [onText, position],
  );
  const laidOut = useCallback(
    (layout: LayoutRectangle) => onTextHeight(position, layout.height),
    [onTextHeight, position],
  );
  return (
    <View style={styles.scene} testID={`scene-text-${position}`}>
      <SuperText
        ref={keep}
        formatting={formatting}
        font={font}
        settings={settings}
        style={style}
        translate={translate}
        known={known}
        onLayout={laidOut}
        listen={listen}
        context={context}
      >
        {scene.original}
      </SuperText>
      {scene.original.length > PASSAGE_CAP ? (
        // the passage is cut where the reader stops laying it out: said, not left to guess
        <Text style={[styles.cut, { color: style.color }]} testID={`scene-cut-${position}`}>
          {t('The rest of this scene is too long to show here.')}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  scene: { paddingHorizontal: '5%', paddingVertical: 10 },
  cut: { marginTop: size(16), fontSize: size(17), lineHeight: size(24), opacity: 0.7 },
});
