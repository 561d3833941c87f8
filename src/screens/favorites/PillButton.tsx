import React from 'react';
import { Pressable } from 'react-native';

import { size } from '../../core/size';
import { MIN_TOUCH } from '../../core/touchArea';
import type { VectorIconName } from '../../platform/vectorIcons';
import { VectorIcon } from '../../platform/vectorIcons';
import { Text } from '../../ui/Text';
import type { StudyTheme } from './studyTheme';

export interface PillButtonProps {
  label: string;
  theme: StudyTheme;
  testID: string;
  onPress: () => void;
  icon?: VectorIconName;
  /** a name for screen readers when the label alone says too little */
  accessibilityLabel?: string;
  /** drawn as an outline, for the second choice beside a filled one */
  outline?: boolean;
  disabled?: boolean;
  flex?: boolean;
}

/** A rounded button with a label, at least 44 high. */
export function PillButton({
  label,
  theme,
  testID,
  onPress,
  icon,
  accessibilityLabel,
  outline = false,
  disabled = false,
  flex = false,
}: PillButtonProps): React.JSX.Element {
  const ink = outline ? theme.ink : theme.buttonInk;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => ({
        flex: flex ? 1 : undefined,
        minHeight: MIN_TOUCH,
        paddingHorizontal: size(12),
        paddingVertical: size(6),
        borderRadius: size(22),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: outline ? 'transparent' : theme.button,
        borderWidth: outline ? 1.5 : 0,
        borderColor: theme.ink,
        opacity: disabled ? 0.4 : pressed ? 0.7 : 1,
      })}
    >
      {icon ? (
        <VectorIcon name={icon} size={size(17)} color={ink} style={{ marginRight: size(7) }} />
      ) : null}
      {/* Two lines rather than a cut: the longer languages need them at 320 wide. */}
      <Text
        numberOfLines={2}
        style={{
          fontSize: size(15),
          lineHeight: size(19),
          fontWeight: '700',
          color: ink,
          flexShrink: 1,
          textAlign: 'center',
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
