import React, { type ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { size } from '../../core/size';
import { Text } from '../../ui/Text';
import { Icon } from '../../ui/Icon';
import type { IconName } from '../../ui/iconSet';
import { palette } from '../../ui/theme';

export interface SettingsRowProps {
  icon: IconName;
  label: string;
  night: boolean;
  testID: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /** drawn at the row's right end */
  children?: ReactNode;
}

/** One rounded card of the settings: an icon, a label and, on the right, what the row holds. */
const held = {
  flex: 1,
  flexDirection: 'row',
  justifyContent: 'flex-end',
  alignItems: 'center',
} as const;

export function SettingsRow({
  icon,
  label,
  night,
  testID,
  onPress,
  onLongPress,
  children,
}: SettingsRowProps) {
  const card: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: size(58),
    paddingHorizontal: size(16),
    paddingVertical: size(10),
    marginBottom: size(10),
    borderRadius: size(12),
    backgroundColor: palette(night).raised,
  };
  const content = (
    <>
      <Icon name={icon} style={{ width: size(32), height: size(32), marginRight: size(14) }} />
      {/* Beside what the row holds, the label keeps its width and the held part wraps. */}
      <Text
        style={[
          { fontSize: size(17), color: palette(night).text },
          children ? { flexShrink: 0, maxWidth: '50%' } : { flex: 1 },
        ]}
      >
        {label}
      </Text>
      {children ? <View style={held}>{children}</View> : null}
    </>
  );
  if (!onPress && !onLongPress) {
    return (
      <View style={card} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [card, { opacity: pressed ? 0.7 : 1 }]}
    >
      {content}
    </Pressable>
  );
}
