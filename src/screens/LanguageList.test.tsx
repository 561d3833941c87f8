import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { languages } from '../core/constants';
import { setup } from '../i18n/t';
import { LanguageList, sortLanguages } from './LanguageList';

describe('sortLanguages', () => {
  it('orders the English interface by the English names', () => {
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

    const weight = (id: string) =>
      StyleSheet.flatten(within(screen.getByTestId(id)).getByText(/./).props.style).fontWeight;
    expect(weight('p-greek')).toBe('700');
    expect(weight('p-german')).not.toBe('700');

    await fireEvent.press(screen.getByTestId('p-french'));
    expect(onSelect).toHaveBeenCalledWith('french');
  });
});
