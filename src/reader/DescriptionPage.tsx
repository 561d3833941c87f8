/*
 * Lays a full-screen page for one catalogue item over what is beneath it, faded by an animated
 * value that its owner holds. A scrolling column carries the credit, title, description and tags,
 * while a bar fixed near the bottom carries the video link and the button that starts reading. The
 * component keeps no state: what it shows comes from its props, and presses go out through
 * callbacks, except for the credit, which opens its address itself. The fade and a slight growth
 * are driven by the same value, so they stay in step.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { size } from '../core/size';
import { touchPadding } from '../core/touchArea';
import { Text } from '../ui/Text';
import type { CatalogueItem } from '../core/types';
import { t } from '../i18n/t';
import { device } from '../platform/device';
import { TakesFocus } from '../platform/focusScope';
import { linking } from '../platform/linking';
import { attributionParts, tagChips } from './descriptionParts';
import { ReaderPill } from './ReaderPill';
import type { ReaderTheme } from './readerTheme';
import { hasCreditLink } from './readerLinks';
import { VideoLink } from './VideoLink';

export interface DescriptionPageProps {
  /**
   * Read leniently: a title that is not a string shows as nothing, a missing description as empty
   * text, and the line says "voiced" only when audio is exactly true.
   */
  item: CatalogueItem;
  theme: ReaderTheme;
  /**
   * Goes to the video link alone; the page's own colours come from the theme.
   */
  night: boolean;
  /** 0 hidden, 1 shown */
  progress: Animated.Value;
  topInset: number;
  /**
   * Used twice: the bar stands this far from the bottom edge, and the scrolled content ends with
   * this much room plus size(90), because the bar floats over the text.
   */
  bottomSpace: number;
  onRead: () => void;
  /** the book's video, when it has one */
  onVideo?: () => void;
}

/** The page before the first scene: who made the book, its title, what it is about, its tags. */
export function DescriptionPage({
  item,
  theme,
  night,
  progress,
  topInset,
  bottomSpace,
  onRead,
  onVideo,
}: DescriptionPageProps): React.JSX.Element {
  const attribution = attributionParts(item.attributionText);
  // Decides both the arrow after the name and the Pressable around the line, so a credit shows an
  // arrow exactly when it can be pressed.
  const link = hasCreditLink(item);
  const arrow = device.platform === 'ios' ? ' →' : ' ➔';
  // Progress 0 draws the content at 95% and 1 at full size, so 0.5 gives 0.975. Only the inner
  // view is scaled: the outer one, with the background, keeps covering the whole screen, so no gap
  // opens at its edges.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });
  const credit =
    attribution === undefined ? null : (
      <Text numberOfLines={1} style={{ color: theme.muted, fontSize: size(14) }}>
        {attribution.lead}
        <Text style={{ fontStyle: 'italic' }}>{attribution.name}</Text>
        {link ? arrow : ''}
      </Text>
    );

  // The credit's padding is taken back by an equal negative margin, so the link takes no more room
  // than a plain credit. Tag keys include the index because two equal tags would otherwise share a
  // key. The bar lets touches beside its buttons fall through to the scrolling text.
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.background, opacity: progress }]}
      testID="description-page"
    >
      <Animated.View style={[styles.fill, { transform: [{ scale }] }]}>
        <TakesFocus style={styles.fill}>
          <ScrollView
            contentContainerStyle={{
              paddingTop: topInset + size(70),
              paddingHorizontal: '6%',
              paddingBottom: bottomSpace + size(90),
            }}
            showsVerticalScrollIndicator={false}
          >
            <Text
              numberOfLines={1}
              style={{ color: theme.muted, fontSize: size(14), marginBottom: size(6) }}
            >
              {t(item.audio === true ? 'Translated and voiced by robot' : 'Translated by robot')} 🤖
            </Text>
            {credit !== null && link ? (
              <Pressable
                accessibilityRole="link"
                onPress={() => linking.openUrl(item.attributionUrl)}
                testID="description-attribution"
                // a one-line link, its touch area grown above and below it
                style={{
                  paddingVertical: touchPadding(size(14)),
                  marginVertical: -touchPadding(size(14)),
                }}
              >
                {credit}
              </Pressable>
            ) : (
              credit
            )}
            <Text
              style={{
                color: theme.text,
                fontFamily: 'Montserrat-Black',
                fontSize: size(36),
                marginTop: size(20),
                marginBottom: size(16),
              }}
              testID="description-title"
            >
              {typeof item.title === 'string' ? item.title : ''}
            </Text>
            <Text
              style={{
                color: theme.text,
                fontFamily: 'Lora-Regular',
                fontSize: size(23),
                lineHeight: size(23) * 1.4,
              }}
              testID="description-text"
            >
              {item.description ?? ''}
            </Text>
            <View style={styles.tags}>
              {tagChips(item.tags).map((tag, i) => (
                <View
                  key={`${i}-${tag}`}
                  style={{
                    backgroundColor: theme.chip,
                    borderRadius: size(14),
                    paddingVertical: size(5),
                    paddingHorizontal: size(12),
                    marginRight: size(8),
                    marginTop: size(10),
                  }}
                  testID="description-tag"
                >
                  <Text style={{ color: theme.muted, fontSize: size(14) }}>{tag}</Text>
                </View>
              ))}
            </View>
          </ScrollView>
          <View style={[styles.bar, { bottom: bottomSpace }]} pointerEvents="box-none">
            {onVideo ? (
              <View style={{ marginBottom: size(16) }}>
                <VideoLink night={night} onPress={onVideo} testID="description-video" />
              </View>
            ) : null}
            <ReaderPill
              label={t('read')}
              theme={theme}
              onPress={onRead}
              testID="description-read"
            />
          </View>
        </TakesFocus>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The bar gets its bottom inline, since that depends on a prop.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: size(10) },
  bar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
