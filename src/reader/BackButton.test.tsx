/*
 * Checks that the back button's accessible name follows the interface language and that a press
 * reaches its handler once. The icon is mocked as a plain View.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setup } from '../i18n/t';
import { BackButton } from './BackButton';

jest.mock('../platform/vectorIcons', () => {
  const { View } = require('react-native');
  return { VectorIcon: (props: object) => <View {...props} /> };
});

describe('BackButton', () => {
  afterEach(() => setup('en'));

  it.each<[Parameters<typeof setup>[0], string]>([
    ['en', 'Back'],
    ['de', 'Zurück'],
    ['el', 'Πίσω'],
    ['ru', 'Назад'],
  ])('is named in the interface language (%s)', async (language, name) => {
    // Must come before render, because the label is looked up while the button draws.
    setup(language);
    const onPress = jest.fn();
    await render(<BackButton color="black" topInset={0} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
