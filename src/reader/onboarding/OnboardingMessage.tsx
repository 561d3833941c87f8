import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { size } from '../../core/size';
import { Text } from '../../ui/Text';
import type { Key } from '../../i18n/keys';
import { t } from '../../i18n/t';
import { splitAtWord } from './splitAtWord';

export interface OnboardingMessageProps {
  /** the message key */
  message: Key;
  /** the word shown in italics in place of the key's word marker */
  word: string | undefined;
  opacity: Animated.AnimatedInterpolation<number> | number;
}

/** The instruction box above the bottom of the screen; touches pass through it. */
export function OnboardingMessage({
  message,
  word,
  opacity,
}: OnboardingMessageProps): React.JSX.Element {
  const text = t(message);
  const parts = splitAtWord(text);
  return (
    <View pointerEvents="none" style={[styles.row, { bottom: size(130) }]}>
      <Animated.View
        style={[styles.box, { opacity, paddingHorizontal: size(14), paddingVertical: size(10) }]}
      >
        <Text
          testID="onboarding-message"
          style={[styles.text, { fontSize: size(14), lineHeight: size(14) * 1.35 }]}
        >
          {parts === undefined ? (
            text
          ) : (
            <>
              {parts[0]}
              <Text style={styles.word}>{word ?? ''}</Text>
              {parts[1]}
            </>
          )}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    maxWidth: '80%',
    borderWidth: 1,
    borderColor: '#cc9efb',
    backgroundColor: '#d4adfc',
    borderRadius: 10,
  },
  text: { color: 'black', textAlign: 'center', fontWeight: '500' },
  word: { fontStyle: 'italic' },
});
