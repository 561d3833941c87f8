import React, { forwardRef } from 'react';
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
  /** the box's distance from the bottom edge */
  bottom: number;
}

/**
 * The instruction box above the bottom of the screen. Touches pass through it to the spot beneath
 * (a tap on the box below the sentence is a tap below the sentence). The text takes the
 * keyboard's focus and is announced anew at every step.
 */
export const OnboardingMessage = forwardRef<View, OnboardingMessageProps>(
  function OnboardingMessage({ message, word, opacity, bottom }, ref) {
    const text = t(message);
    const parts = splitAtWord(text);
    const spoken = parts === undefined ? text : parts[0] + (word ?? '') + parts[1];
    return (
      <View pointerEvents="box-none" style={[styles.row, { bottom }]}>
        <Animated.View
          pointerEvents="box-none"
          testID="onboarding-box"
          style={[
            styles.box,
            {
              opacity,
              paddingHorizontal: size(14),
              paddingVertical: size(10),
            },
          ]}
        >
          <View
            ref={ref}
            pointerEvents="none"
            focusable
            accessible
            accessibilityLabel={spoken}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID="onboarding-message-box"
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
          </View>
        </Animated.View>
      </View>
    );
  },
);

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
