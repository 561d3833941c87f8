import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View, type TextStyle } from 'react-native';

import type { Settings } from '../core/types';
import { Inert } from '../platform/focusScope';
import { whenIdle } from '../platform/idle';
import { windowSize } from '../platform/window';
import { Text } from '../ui/Text';
import { SuperText } from './SuperText';
import { split } from './text/split';
import { TRANSLATION_OPACITY } from './toggleSteps';
import type { TextHeights } from './useTextHeights';

export interface TranslationLayerProps {
  /** 0 the original shown, 1 the translation */
  progress: Animated.Value;
  /** the translation is up: the layer comes above the original */
  shown: boolean;
  /** a new scene draws a new layer, so no old text lingers in the fade */
  sceneIndex: number;
  text: string;
  readerHeight: number;
  /** the originals' text heights: the translation is centred where its original stands */
  heights: Pick<TextHeights, 'at' | 'subscribe'>;
  /** an illustrated book's text stands lower */
  illustrated: boolean;
  formatting: boolean;
  font: string;
  settings: Pick<Settings, 'nightModeEnabled' | 'languages'>;
  style: TextStyle;
}

/** The current scene's translation, laid where its original stands and faded in over it. */
export function TranslationLayer({
  progress,
  shown,
  sceneIndex,
  text,
  readerHeight,
  heights,
  illustrated,
  formatting,
  font,
  settings,
  style,
}: TranslationLayerProps) {
  // A new scene's translation is laid out once the page is idle after the turn, not in the
  // turn's last task (it is hidden until asked for); asked for before that, at once.
  const [ready, setReady] = useState(sceneIndex);
  useEffect(() => {
    if (ready === sceneIndex) return;
    return whenIdle(() => setReady(sceneIndex));
  }, [ready, sceneIndex]);
  const drawn = shown || ready === sceneIndex;
  // what the eye reads, without the book's markers
  const spoken = useMemo(() => split(text, formatting).tokens.join(''), [text, formatting]);
  const textHeight = useSyncExternalStore(heights.subscribe, () => heights.at(sceneIndex) ?? 0);
  // an illustrated book's scenes are pushed down by a share of the width
  const top = (readerHeight - textHeight) / 2 + (illustrated ? 0.2 * windowSize.width() : 0);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        {
          zIndex: shown ? 2 : -1,
          opacity: progress.interpolate(TRANSLATION_OPACITY),
          transform: [
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] }) },
          ],
        },
      ]}
      testID="translation-layer"
    >
      {/* faded out, the translation is neither read out nor reached by Tab */}
      <Inert inert={!shown} key={sceneIndex} style={[styles.translation, { top }]}>
        {drawn ? (
          <View testID="translation-text">
            <SuperText formatting={formatting} font={font} settings={settings} style={style}>
              {text}
            </SuperText>
          </View>
        ) : null}
      </Inert>
      {/* The translation comes in with no focus on it: a screen reader hears it as it shows,
          once for each showing (the region holds the same text while it is held), as it hears
          a word's translation. */}
      <View
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={styles.spoken}
        testID="translation-spoken"
      >
        <Text>{shown ? spoken : ''}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // heard, not seen: the text itself is drawn above, where its original stands
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  translation: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: '5%',
    alignItems: 'center',
  },
});
