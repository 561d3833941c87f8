import React, { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { size } from '../../core/size';
import { touchPadding } from '../../core/touchArea';
import { Text } from '../../ui/Text';
import { t } from '../../i18n/t';
import { focusControl } from '../../platform/focusScope';
import { measureWidthNow } from '../../platform/frame';
import { StarGlyph, VectorIcon } from '../../platform/vectorIcons';
import { spaceChooses } from '../../ui/spaceKey';

/**
 * What the pill holds: the translation, a spinner while it is coming, word that there is none, or
 * that it could not be reached.
 */
export type TooltipAnswer = 'text' | 'pending' | 'none' | 'unreachable';

export interface WordTooltipProps {
  /** y of the selection's first line; the tooltip ends there */
  selectionTop: number;
  /** the translation, shown as text when `answer` is 'text' */
  text: string;
  answer: TooltipAnswer;
  /** the widest the tooltip may be (its container's width); a longer translation is cut */
  maxWidth?: number;
  expanded: boolean;
  loading: boolean;
  favorite: boolean;
  /** drawn fully transparent (and not pressable), still laid out and placed */
  hidden: boolean;
  night: boolean;
  /** 0 hidden, 1 shown, 2 expanded */
  progress: Animated.Value;
  opacity: Animated.Value;
  left: Animated.Value;
  /** the tooltip's width once laid out */
  onWidth(width: number): void;
  onExpand(): void;
  onPronounce(): void;
  onSave(): void;
}

// Motions in layout units, not scaled: the pill rises this much while shown, the buttons close
// in by this much while expanding.
const RISE = 3;
const CLOSE_IN = 5;

/** The translation of a selection over its first line; expanded, the pronounce and save buttons. */
export function WordTooltip(props: WordTooltipProps) {
  const { text, answer, expanded, loading, favorite, hidden, night, progress } = props;
  // The width the buttons are centred on: known once they are drawn, at the first expansion
  // (kept until then, so a tooltip only read is not drawn twice before its first frame).
  const [pillWidth, setPillWidth] = useState(0);
  const width = useRef(0);
  const view = useRef<View>(null);
  const { onWidth } = props;
  // Placed in the commit that draws it, so the tooltip shows in the underline's frame rather
  // than after its layout event; the event still follows later changes of size.
  useLayoutEffect(() => {
    const measured = measureWidthNow(view.current);
    if (measured === undefined) return;
    width.current = measured;
    onWidth(measured);
    // measured once per tooltip (each has its own key); later sizes come by the layout event
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    if (expanded) setPillWidth(width.current);
  }, [expanded]);
  // The inverse of the reader's theme.
  const fill = night ? 'white' : 'black';
  const ink = night ? 'black' : 'white';
  const circle = size(36);
  const gap = size(10);
  const buttonsShown = expanded && !hidden;
  // Only a translation can be saved; any selected word can be pronounced.
  const savable = answer === 'text';
  const buttonsWidth = savable ? circle + circle + gap : circle;

  const pillShift = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [RISE, 0],
    extrapolate: 'clamp',
  });
  const pronounceShift = progress.interpolate({
    inputRange: [1, 2],
    outputRange: [CLOSE_IN, 0],
    extrapolate: 'clamp',
  });
  const saveShift = progress.interpolate({
    inputRange: [1, 2],
    outputRange: [-CLOSE_IN, 0],
    extrapolate: 'clamp',
  });
  const round = { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: fill };
  // The touchable reaches past its drawing to the smallest touch area; the negative margin
  // keeps the layout the drawing makes.
  const pad = touchPadding(circle);
  const reach = { padding: pad, margin: -pad };
  const pillReach = { paddingVertical: pad, marginVertical: -pad };

  return (
    <Animated.View
      ref={view}
      testID="word-tooltip"
      pointerEvents={hidden ? 'none' : 'box-none'}
      onLayout={(e) => {
        const laidOut = e.nativeEvent.layout.width;
        width.current = laidOut;
        if (expanded) setPillWidth(laidOut);
        props.onWidth(laidOut);
      }}
      style={[
        styles.tooltip,
        {
          top: props.selectionTop - size(36),
          opacity: props.opacity,
          transform: [{ translateX: props.left }],
        },
        props.maxWidth !== undefined ? { maxWidth: props.maxWidth } : null,
      ]}
    >
      <Animated.View
        style={{
          zIndex: 1,
          opacity: expanded || hidden ? 0 : 1,
          transform: [{ translateY: pillShift }],
        }}
      >
        <Pressable
          testID="word-tooltip-pill"
          // the translation is its name; pressed, it opens pronounce and save
          accessibilityRole="button"
          aria-expanded={expanded}
          // faded out once expanded (or while the tooltip is hidden): no Tab stop then
          tabIndex={expanded || hidden ? -1 : 0}
          onPress={() => {
            props.onExpand();
            // the pill fades as the buttons come: a focus left on it would be on nothing seen
            if (!expanded) focusControl('word-pronounce', 'word-save');
          }}
          style={({ pressed }) => [pillReach, pressed && styles.pressed]}
        >
          {/* a screen reader hears the translation as it comes, with the focus left on the word */}
          <View
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={[
              styles.pill,
              {
                height: size(36),
                minWidth: size(36),
                borderRadius: size(18),
                paddingHorizontal: answer === 'pending' ? size(8) : size(16),
                backgroundColor: fill,
              },
            ]}
          >
            {answer === 'pending' ? (
              <ActivityIndicator
                testID="word-tooltip-pending"
                size="small"
                color={ink}
                style={styles.spinner}
              />
            ) : (
              <Text
                testID={
                  answer === 'text'
                    ? 'word-tooltip-text'
                    : answer === 'none'
                      ? 'word-tooltip-none'
                      : 'word-tooltip-unreachable'
                }
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[
                  styles.label,
                  // the notice is longer than most translations: smaller, so it fits on the line
                  { color: ink, fontSize: size(answer === 'unreachable' ? 15 : 18) },
                  answer === 'text' ? null : styles.none,
                ]}
              >
                {answer === 'text'
                  ? text
                  : answer === 'none'
                    ? t('No translation')
                    : t('Translation unreachable. Try again.')}
              </Text>
            )}
          </View>
        </Pressable>
      </Animated.View>

      {/* Made at the first expansion, not with every tooltip: most are only read. */}
      {expanded ? (
        <View
          pointerEvents={buttonsShown ? 'box-none' : 'none'}
          style={[
            styles.buttons,
            {
              left: pillWidth / 2 - buttonsWidth / 2,
              gap,
              opacity: buttonsShown ? 1 : 0,
              zIndex: expanded ? 2 : 0,
            },
          ]}
        >
          <Animated.View style={{ transform: [{ translateX: pronounceShift }] }}>
            <Pressable
              testID="word-pronounce"
              accessibilityRole="button"
              accessibilityLabel={t('Listen to the word')}
              disabled={loading}
              onPress={props.onPronounce}
              style={({ pressed }) => [reach, pressed && styles.pressed]}
            >
              <View style={[styles.centre, round]}>
                {loading ? (
                  <ActivityIndicator
                    testID="word-pronounce-loading"
                    size="small"
                    color={ink}
                    style={styles.spinner}
                  />
                ) : (
                  <VectorIcon name="volume-up" size={size(17)} color={ink} />
                )}
              </View>
            </Pressable>
          </Animated.View>
          {savable ? (
            <Animated.View style={{ transform: [{ translateX: saveShift }] }}>
              <Pressable
                testID="word-save"
                accessibilityRole="checkbox"
                aria-checked={favorite}
                accessibilityLabel={t('Save word')}
                onPress={props.onSave}
                {...spaceChooses(props.onSave)}
                style={({ pressed }) => [reach, pressed && styles.pressed]}
              >
                <View style={[styles.centre, round]}>
                  <StarGlyph
                    filled={favorite}
                    size={size(17)}
                    color={ink}
                    testID={favorite ? 'word-save-filled' : 'word-save-outline'}
                  />
                </View>
              </Pressable>
            </Animated.View>
          ) : null}
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tooltip: { position: 'absolute', left: 0 },
  pill: { justifyContent: 'center', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  buttons: { position: 'absolute', top: 0, flexDirection: 'row' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  spinner: { transform: [{ scale: 0.7 }] },
  // flexShrink lets a long translation give way to the pill's width, cut with an ellipsis
  label: { fontWeight: '500', flexShrink: 1 },
  none: { opacity: 0.75 },
});
