import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { size } from '../core/size';
import { touchPadding } from '../core/touchArea';
import { Text } from '../ui/Text';
import type { BooksLevel, Emit } from '../core/types';
import type { Key } from '../i18n/keys';
import { t } from '../i18n/t';
import { palette } from '../ui/theme';
import { focusControl } from '../platform/focusScope';
import { tabKeys } from '../ui/tabKeys';

export interface LevelSwitchProps {
  booksLevel: string;
  night: boolean;
  emit: Emit;
}

const segments: { level: BooksLevel; label: Key }[] = [
  { level: 'beginner', label: 'Beginner' },
  { level: 'advanced', label: 'Advanced' },
];

/**
 * Two segments; a tap sends the level even when it is already the selected one. For the keyboard
 * they are a row of tabs, one Tab stop: the arrows choose the other and take the focus to it.
 */
export function LevelSwitch({ booksLevel, night, emit }: LevelSwitchProps): React.JSX.Element {
  // A segment is drawn its text's line and 6 above and below it.
  const pad = touchPadding(size(12) + size(14) * 1.25);
  // The chosen level comes back from the store a moment later; the tab the arrows moved to is
  // the Tab stop at once, or the focus would land on a tab still out of the Tab order.
  const [moved, setMoved] = useState<BooksLevel>();
  if (moved !== undefined && moved === booksLevel) setMoved(undefined);
  const stop = segments.some((s) => s.level === (moved ?? booksLevel))
    ? (moved ?? booksLevel)
    : segments[0]!.level;
  const choose = (level: BooksLevel) => {
    if (level !== booksLevel) setMoved(level);
    emit('setBooksLevel', level);
  };
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        borderRadius: size(10),
        marginHorizontal: '3%',
        marginTop: size(20, 30),
        backgroundColor: palette(night).track,
      }}
    >
      {segments.map(({ level, label }, index) => {
        const selected = level === booksLevel;
        return (
          <Pressable
            key={level}
            testID={`level-${level}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // the web reads the state from here alone
            aria-selected={selected}
            tabIndex={level === stop ? 0 : -1}
            onPress={() => choose(level)}
            {...tabKeys(index, segments.length, (to) => {
              const target = segments[to]!.level;
              choose(target);
              focusControl(`level-${target}`);
            })}
            // the touch area reaches past the drawn segment, above and below (no hit slop on the web)
            style={{
              flex: 1,
              paddingVertical: pad,
              marginVertical: size(3) - pad,
              marginHorizontal: size(3),
            }}
          >
            <View
              style={{
                paddingVertical: size(6),
                borderRadius: size(10),
                backgroundColor: selected ? palette(night).raised : undefined,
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
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}
