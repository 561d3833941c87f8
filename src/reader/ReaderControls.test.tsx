/*
 * Renders the reader's controls twice, once with a translatable scene and once without, and counts
 * the "translate" pills drawn. The options layer is a stub held closed, so only `translatable`
 * differs between the runs.
 */
import React from 'react';
import { Animated } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ReaderControls } from './ReaderControls';
import { readerTheme } from './readerTheme';

jest.mock('../platform/vectorIcons', () => {
  // Jest hoists this mock above the imports, so the factory has to require `View` itself.
  const { View } = require('react-native');
  return { VectorIcon: (props: object) => <View {...props} /> };
});

describe('ReaderControls', () => {
  it.each<[string, boolean, number]>([
    ['offers "translate" on a scene with a translation', true, 1],
    ['draws no "translate" on a video scene, which has nothing to translate', false, 0],
  ])('%s', async (_, translatable, drawn) => {
    // At 0 the bar's interpolated opacity is 1, fully shown.
    const value = new Animated.Value(0);
    const fade = { value, now: () => 0, set: jest.fn(), run: jest.fn(), stop: jest.fn() };
    await render(
      <ReaderControls
        theme={readerTheme(false)}
        night={false}
        bottomInset={0}
        barBottom={20}
        progressLabel="0%"
        options={{ visible: false, fade, show: jest.fn() }}
        onToggleTheme={jest.fn()}
        onTranslateIn={jest.fn()}
        onTranslateOut={jest.fn()}
        translatable={translatable}
      />,
    );
    // `queryAllByTestId` returns an empty array where `getByTestId` would throw, so the 0 case can
    // be asserted.
    expect(screen.queryAllByTestId('reader-translate')).toHaveLength(drawn);
    // the progress figure and the theme switch stay on every scene
    expect(screen.getByTestId('reader-progress-button')).toBeTruthy();
    expect(screen.getByTestId('reader-theme')).toBeTruthy();
  });
});
