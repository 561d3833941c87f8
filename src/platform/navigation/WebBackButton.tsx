import React from 'react';
import { Pressable } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { VectorIcon } from '../vectorIcons';

/**
 * The stack header's back link on the web, where the library's own is a 30 by 30 target: the
 * same chevron in a touchable of 44 by 44. Phones keep their native back buttons.
 */
export function WebBackButton({ tintColor, label }: { tintColor?: string; label?: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigation.goBack()}
      style={{
        width: 44,
        height: 44,
        alignItems: 'center',
        justifyContent: 'center',
        marginLeft: 4,
      }}
    >
      <VectorIcon name="chevron-left" size={28} color={tintColor ?? 'black'} />
    </Pressable>
  );
}
