/*
 * Lays out the centred column shown at the end of a book: a picture, the heading, a video link if
 * there is one, and the button to read again. It keeps no state and only reports presses, so
 * closing the sheet or moving the reader is left to the owner.
 */
import React from 'react';
import { View } from 'react-native';

import { size } from '../core/size';
import { Text } from '../ui/Text';
import { t } from '../i18n/t';
import { Icon } from '../ui/Icon';
import { ReaderPill } from './ReaderPill';
import type { ReaderTheme } from './readerTheme';
import { VideoLink } from './VideoLink';

export interface EndSheetContentProps {
  theme: ReaderTheme;
  night: boolean;
  /**
   * This flag alone decides whether the link is drawn; onVideo must be passed even when it is
   * false.
   */
  hasVideo: boolean;
  onVideo: () => void;
  onReadAgain: () => void;
}

/** What the end-of-book sheet holds: the party, "The end", the book's video, "read again". */
export function EndSheetContent({
  theme,
  night,
  hasVideo,
  onVideo,
  onReadAgain,
}: EndSheetContentProps) {
  return (
    <View style={{ alignItems: 'center' }} testID="end-sheet-content">
      <Icon name="party" style={{ width: size(120), height: size(120) }} />
      <Text
        style={{
          fontFamily: 'Montserrat-Black',
          fontSize: size(40),
          color: theme.text,
          marginVertical: size(20),
        }}
      >
        {t('The end')}
      </Text>
      {hasVideo ? (
        <View style={{ marginBottom: size(24) }}>
          <VideoLink night={night} onPress={onVideo} testID="end-video" />
        </View>
      ) : null}
      <ReaderPill
        label={t('read again')}
        theme={theme}
        onPress={onReadAgain}
        testID="end-read-again"
      />
    </View>
  );
}
