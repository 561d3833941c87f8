import React from 'react';
import { Pressable, View } from 'react-native';

import { size } from '../core/size';
import { Text } from '../ui/Text';
import type { BooksLevel, Emit } from '../core/types';
import type { Key } from '../i18n/keys';
import { t } from '../i18n/t';

export interface LevelSwitchProps {
  booksLevel: string;
  night: boolean;
  emit: Emit;
}

const segments: { level: BooksLevel; label: Key }[] = [
  { level: 'beginner', label: 'Beginner' },
  { level: 'advanced', label: 'Advanced' },
];

/** Two segments; a tap sends the level even when it is already the selected one. */
export function LevelSwitch({ booksLevel, night, emit }: LevelSwitchProps): React.JSX.Element {
  return (
    <View
      style={{
        flexDirection: 'row',
        borderRadius: size(10),
        marginHorizontal: '3%',
        marginTop: size(20, 30),
        backgroundColor: night ? '#222' : '#e0d1b6',
      }}
    >
      {segments.map(({ level, label }) => {
        const selected = level === booksLevel;
        return (
          <Pressable
            key={level}
            testID={`level-${level}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            hitSlop={{ top: size(15), bottom: size(20) }}
            onPress={() => emit('setBooksLevel', level)}
            style={{
              flex: 1,
              paddingVertical: size(6),
              margin: size(3),
              borderRadius: size(10),
              backgroundColor: selected ? (night ? '#333' : '#eee2cb') : undefined,
            }}
          >
            <Text
              style={{
                fontSize: size(14),
                textAlign: 'center',
                color: night ? 'white' : 'black',
                fontWeight: selected ? '700' : undefined,
              }}
            >
              {t(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
