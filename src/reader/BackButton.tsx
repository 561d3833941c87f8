import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { size } from '../core/size';
import { touchPadding, touchSize } from '../core/touchArea';
import { t } from '../i18n/t';
import { VectorIcon } from '../platform/vectorIcons';

export interface BackButtonProps {
  color: string;
  topInset: number;
  onPress: () => void;
}

/** The chevron that closes the reader, above every layer (the description page included). */
export const BackButton = memo(function BackButton({ color, topInset, onPress }: BackButtonProps) {
  // The touch area is grown round the icon, the icon staying where it is drawn.
  const pad = touchPadding(size(36));
  return (
    <Pressable
      testID="reader-back"
      accessibilityRole="button"
      accessibilityLabel={t('Back')}
      onPress={onPress}
      style={[
        styles.back,
        {
          top: topInset + size(8) - pad,
          left: size(10) - pad,
          minWidth: touchSize(size(36)),
          minHeight: touchSize(size(36)),
        },
      ]}
    >
      <VectorIcon name="chevron-left" size={size(36)} color={color} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  back: { position: 'absolute', zIndex: 10, alignItems: 'center', justifyContent: 'center' },
});
