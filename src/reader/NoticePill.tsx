/*
 * Draws a bordered pill, centred at a given distance from the top, and reports a press to its
 * owner. The type picks the icon, the words and the test id; whatever is not 'youtube' gets the
 * star and the rating text.
 */
import React, { memo } from 'react';
import { Pressable, View } from 'react-native';

import { size } from '../core/size';
import { touchPadding } from '../core/touchArea';
import { Text } from '../ui/Text';
import { t } from '../i18n/t';
import { Icon } from '../ui/Icon';
import type { NoticeType } from './noticeType';
import { palette } from '../ui/theme';

export interface NoticePillProps {
  type: NoticeType;
  night: boolean;
  top: number;
  onPress: () => void;
}

/** The one notice at the top of the reader: follow the language's channel, or rate the app. */
export const NoticePill = memo(function NoticePill({
  type,
  night,
  top,
  onPress,
}: NoticePillProps): React.JSX.Element {
  const ink = night ? 'white' : 'black';
  // The height handed over is the icon's 24 plus 6 of padding above and below, 36 scaled, and 2
  // unscaled for the two borders of 1. A change to those sizes below has to be carried over here.
  const pad = touchPadding(size(36) + 2);
  // The row spans the full width, so box-none is needed to let touches beside the pill reach what
  // lies under it.
  return (
    <View
      style={{ position: 'absolute', top, left: 0, right: 0, alignItems: 'center' }}
      pointerEvents="box-none"
    >
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        testID={`notice-${type}`}
        // the pill's touch area reaches past its border, above and below
        style={{ paddingVertical: pad, marginVertical: -pad }}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            borderWidth: 1,
            borderColor: palette(night).divider,
            borderRadius: size(20),
            paddingVertical: size(6),
            paddingHorizontal: size(12),
          }}
        >
          <Icon
            name={type === 'youtube' ? 'youtube' : 'star'}
            style={{ width: size(24), height: size(24), marginRight: size(8) }}
          />
          <Text style={{ fontSize: size(14), fontWeight: '600', color: ink }}>
            {t(type === 'youtube' ? 'Subscribe to the YouTube channel' : 'Rate the app')}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});
