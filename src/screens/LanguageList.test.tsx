/*
 * Checks the order and behaviour of the language rows in three groups. The sort is compared with
 * full expected lists under two interface languages, since the order depends on the language last
 * passed to setup. The rendered list is then read back through its radio rows and test ids, and
 * the last group works out which row Tab can reach for different chosen values.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { languages } from '../core/constants';
import type { LanguageName } from '../core/types';
import { setup } from '../i18n/t';
import { LanguageList, sortLanguages } from './LanguageList';

describe('sortLanguages', () => {
  it('orders the English interface by the English names', () => {
    // The interface language is shared state that localName reads, so it has to be set before
    // sorting.
    setup('en');
    expect(sortLanguages(languages)).toEqual([
      'english',
      'french',
      'german',
      'greek',
      'italian',
      'portuguese',
      'russian',
      'spanish',
    ]);
  });

  it('orders the Russian interface by the Russian names', () => {
    setup('ru');
    // Английский, Греческий, Испанский, Итальянский, Немецкий, Португальский, Русский, Французский
    expect(sortLanguages(languages)).toEqual([
      'english',
      'greek',
      'spanish',
      'italian',
      'german',
      'portuguese',
      'russian',
      'french',
    ]);
  });
});

describe('LanguageList', () => {
  beforeEach(() => setup('en'));

  it('draws the rows in order with the chosen name bold, and reports taps', async () => {
    const onSelect = jest.fn();
    await render(
      <LanguageList
        languages={languages}
        chosen="greek"
        night={false}
        testIDPrefix="p"
        label="Language you know"
        onSelect={onSelect}
      />,
    );
    // Each row holds a flag and one text, so the pattern for any character finds the name itself,
    // and its children prop is the plain string.
    const names = screen
      .getAllByRole('radio')
      .map((row) => within(row).getByText(/./).props.children);
    expect(names).toEqual([
      'English',
      'French',
      'German',
      'Greek',
      'Italian',
      'Portuguese',
      'Russian',
      'Spanish',
    ]);

    // The style may be nested or an array, so it is flattened before the weight is read.
    const weight = (id: string) =>
      StyleSheet.flatten(within(screen.getByTestId(id)).getByText(/./).props.style).fontWeight;
    expect(weight('p-greek')).toBe('700');
    expect(weight('p-german')).not.toBe('700');

    await fireEvent.press(screen.getByTestId('p-french'));
    expect(onSelect).toHaveBeenCalledWith('french');
  });
});

describe('the group as one Tab stop', () => {
  beforeEach(() => setup('en'));

  // Renders a list and returns the test ids of the rows Tab can reach, meaning those whose
  // tabIndex is not -1. Returning an array lets a case fail on two stops as well as on none.
  const stops = async (list: readonly LanguageName[], chosen: string) => {
    await render(
      <LanguageList
        languages={list}
        chosen={chosen}
        night={false}
        testIDPrefix="p"
        label="Language you know"
        onSelect={jest.fn()}
      />,
    );
    return screen
      .getAllByRole('radio')
      .filter((row) => row.props.tabIndex !== -1)
      .map((row) => row.props.testID);
  };

  // The chosen value is a plain string and may match no row. For russian and greek with english
  // chosen, the rows sort to greek, russian, findIndex gives -1, Math.max lifts it to 0, and the
  // stop is p-greek.
  it.each<[string, readonly LanguageName[], string, string]>([
    ['the chosen row', languages, 'greek', 'p-greek'],
    ['the chosen row at the end', languages, 'spanish', 'p-spanish'],
    ['the first row while none is chosen', languages, '', 'p-english'],
    // the known language's step lists every language but the one learnt
    ['the first row when the chosen is not listed', ['russian', 'greek'], 'english', 'p-greek'],
    ['the first row for a name that is no language', languages, 'klingon', 'p-english'],
    ['the first row for a chosen differing in case', languages, 'Greek', 'p-english'],
    ['the first row for an inherited name', languages, 'constructor', 'p-english'],
  ])('is %s', async (_name, list, chosen, expected) => {
    expect(await stops(list, chosen)).toEqual([expected]);
  });
});
