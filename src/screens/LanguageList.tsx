import React, { useEffect, useRef } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { capitalise } from '../core/constants';
import { size } from '../core/size';
import { Text } from '../ui/Text';
import type { LanguageName } from '../core/types';
import { languageName } from '../i18n/t';
import { focusControl } from '../platform/focusScope';
import { palette } from '../ui/theme';
import { radioKeys } from '../ui/radioKeys';

const flags: Record<LanguageName, ImageSourcePropType> = {
  english: require('../../assets/flags/english.png') as ImageSourcePropType,
  spanish: require('../../assets/flags/spanish.png') as ImageSourcePropType,
  russian: require('../../assets/flags/russian.png') as ImageSourcePropType,
  french: require('../../assets/flags/french.png') as ImageSourcePropType,
  italian: require('../../assets/flags/italian.png') as ImageSourcePropType,
  german: require('../../assets/flags/german.png') as ImageSourcePropType,
  greek: require('../../assets/flags/greek.png') as ImageSourcePropType,
  portuguese: require('../../assets/flags/portuguese.png') as ImageSourcePropType,
};

/** "german" in the interface language ("Deutsch", "Немецкий"). */
export function localName(language: LanguageName): string {
  return languageName(capitalise(language));
}

/**
 * The languages by their names in the interface language, compared code unit by code unit with
 * no locale collation, so each interface has its own order.
 */
export function sortLanguages(list: readonly LanguageName[]): LanguageName[] {
  return [...list].sort((a, b) => {
    const la = localName(a);
    const lb = localName(b);
    return la < lb ? -1 : la > lb ? 1 : 0;
  });
}

export interface LanguageListProps {
  languages: readonly LanguageName[];
  /** the chosen language, "" while none is */
  chosen: string;
  night: boolean;
  /** rows are `<prefix>-<language>`, so two pages showing the same language stay apart */
  testIDPrefix: string;
  /** the group's name, as its heading says it */
  label: string;
  onSelect: (language: LanguageName) => void;
  /** as it turns true (the step that slid in), the group's Tab stop takes the focus */
  takesFocus?: boolean;
}

/** One rounded box of rows, each a flag and a language name; the chosen name is bold. */
export function LanguageList({
  languages,
  chosen,
  night,
  testIDPrefix,
  label,
  onSelect,
  takesFocus = false,
}: LanguageListProps): React.JSX.Element {
  const rows = sortLanguages(languages);
  // A radio group is one Tab stop, the arrows going within it: the chosen row, else the first.
  const stop = Math.max(
    0,
    rows.findIndex((language) => language === chosen),
  );
  const stopId = useRef('');
  stopId.current = `${testIDPrefix}-${rows[stop] ?? ''}`;
  // from "next", which is gone with the step before
  useEffect(() => {
    if (takesFocus && rows.length > 0) focusControl(stopId.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only as the step comes in
  }, [takesFocus]);
  const move = (from: number, step: 1 | -1) => {
    const to = rows[(from + step + rows.length) % rows.length]!;
    onSelect(to);
    focusControl(`${testIDPrefix}-${to}`);
  };
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={{
        marginHorizontal: size(20),
        borderRadius: size(12),
        overflow: 'hidden',
        backgroundColor: palette(night).raised,
      }}
      testID={`${testIDPrefix}-list`}
    >
      {rows.map((language, index) => {
        const selected = language === chosen;
        return (
          <Pressable
            key={language}
            testID={`${testIDPrefix}-${language}`}
            accessibilityRole="radio"
            aria-checked={selected}
            tabIndex={index === stop ? 0 : -1}
            onPress={() => onSelect(language)}
            {...radioKeys(
              () => onSelect(language),
              (step) => move(index, step),
            )}
            style={({ pressed }) => ({
              flexDirection: 'row',
              alignItems: 'center',
              paddingVertical: size(10),
              paddingHorizontal: size(16),
              borderTopWidth: index === 0 ? 0 : 0.5,
              borderTopColor: palette(night).divider,
              backgroundColor: pressed ? palette(night).divider : 'transparent',
            })}
          >
            <Image
              accessibilityIgnoresInvertColors
              alt=""
              source={flags[language]}
              style={{ width: size(34), height: size(34), marginRight: size(16) }}
            />
            <Text
              style={{
                fontSize: size(18),
                color: night ? 'white' : 'black',
                fontWeight: selected ? '700' : '400',
              }}
            >
              {localName(language)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
