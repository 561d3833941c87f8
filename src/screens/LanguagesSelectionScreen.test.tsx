/*
 * Runs the two-step language choice from the first tap to the reported pair, with navigation
 * replaced by mock functions. Each test opens a fresh screen through one helper, taps rows and
 * buttons by test id, and then looks at what is drawn or at the calls the mocks received. The emit
 * function is handed in by the test, so the order of closing and reporting can be recorded.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setup } from '../i18n/t';
import { navigation } from '../platform/navigation';
import { LanguagesSelectionScreen } from './LanguagesSelectionScreen';

// Jest hoists this call above the imports, so the screen under test receives these functions too.
jest.mock('../platform/navigation', () => ({
  navigation: { push: jest.fn(), pop: jest.fn(), mergeOptions: jest.fn() },
}));

const mockedNavigation = navigation as jest.Mocked<typeof navigation>;

/**
 * A chosen row shows itself by weight 700 on its name, so this stands for "is chosen" in the
 * tests.
 */
function bold(testID: string): boolean {
  return (
    StyleSheet.flatten(within(screen.getByTestId(testID)).getByText(/./).props.style).fontWeight ===
    '700'
  );
}

async function open(emit = jest.fn()) {
  // The settings hold a pair, which must not be preselected.
  const settings = {
    nightModeEnabled: false,
    languages: { original: 'english', translated: 'russian', additional: '' },
  };
  await render(
    <LanguagesSelectionScreen settings={settings} emit={emit} componentId="languages-1" />,
  );
  return emit;
}

describe('LanguagesSelectionScreen', () => {
  beforeEach(() => {
    setup('en');
    // Clears recorded calls but keeps implementations: one given with mockImplementation stays for
    // the tests that follow.
    jest.clearAllMocks();
  });

  it('opens with no row chosen and no button until a learnt language is tapped', async () => {
    await open();
    expect(bold('languages-original-english')).toBe(false);
    expect(bold('languages-original-russian')).toBe(false);
    expect(screen.queryByTestId('languages-next')).toBeNull();
    expect(screen.queryByTestId('languages-done')).toBeNull();

    // Two taps in a row show that the second choice replaces the first rather than adding to it.
    await fireEvent.press(screen.getByTestId('languages-original-german'));
    await fireEvent.press(screen.getByTestId('languages-original-russian'));
    expect(bold('languages-original-russian')).toBe(true);
    expect(bold('languages-original-german')).toBe(false);
    expect(screen.getByTestId('languages-next')).toHaveTextContent('next');
  });

  it('leaves the learnt language off page 2 and retitles the screen on "next"', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('languages-original-russian'));
    await fireEvent.press(screen.getByTestId('languages-next'));

    expect(mockedNavigation.mergeOptions).toHaveBeenCalledWith('languages-1', {
      topBar: { title: 'Language you know' },
    });
    // Looked up inside the second list, because the first page stays mounted beside it. Eight
    // languages less Russian leave seven rows.
    const page2 = within(screen.getByTestId('languages-translated-list')).getAllByRole('radio');
    expect(page2).toHaveLength(7);
    expect(screen.queryByTestId('languages-translated-russian')).toBeNull();
    // The second step starts with no button at all: Next belongs to the first step, and Done waits
    // for a known language.
    expect(screen.queryByTestId('languages-next')).toBeNull();
    expect(screen.queryByTestId('languages-done')).toBeNull();
  });

  it('pops the screen before reporting the pair once on "done"', async () => {
    // Both mocks write to one array, which shows their order relative to each other; separate call
    // counts would not.
    const calls: string[] = [];
    mockedNavigation.pop.mockImplementation(() => calls.push('pop'));
    const emit = jest.fn(() => calls.push('emit'));
    await open(emit);

    await fireEvent.press(screen.getByTestId('languages-original-russian'));
    await fireEvent.press(screen.getByTestId('languages-next'));
    await fireEvent.press(screen.getByTestId('languages-translated-french'));
    // Changing the choice on the second page must not report anything, and the pair sent at the
    // end carries the later one, english.
    await fireEvent.press(screen.getByTestId('languages-translated-english'));
    expect(emit).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('languages-done'));

    expect(calls).toEqual(['pop', 'emit']);
    expect(mockedNavigation.pop).toHaveBeenCalledWith('languages-1');
    expect(emit).toHaveBeenCalledWith('languageSelection', {
      original: 'russian',
      translated: 'english',
    });
  });
});
