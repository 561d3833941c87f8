/*
 * Drives the first-run language choice by pressing test ids and checks what reaches a mocked emit.
 * Each case renders the screen afresh from one shared settings object for a Russian device, so the
 * cases differ only in the presses made or the flag overridden. Together they cover the path that
 * skips the second page, the path that needs it, and the state where nothing is drawn.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setup } from '../i18n/t';
import { WelcomeScreen, type WelcomeScreenProps } from './WelcomeScreen';

const russianDevice: WelcomeScreenProps['settings'] = {
  languagesSelected: false,
  nightModeEnabled: false,
  systemLanguage: 'ru',
  uiLanguage: 'ru',
};

describe('WelcomeScreen', () => {
  beforeEach(() => setup('ru'));

  it('takes the device language as known and skips page 2 when learning another one', async () => {
    const emit = jest.fn();
    await render(<WelcomeScreen settings={russianDevice} emit={emit} />);
    // The first choice is still empty, so there is nothing to confirm yet.
    expect(screen.queryByTestId('welcome-next')).toBeNull();

    await fireEvent.press(screen.getByTestId('welcome-original-english'));
    // English on a Russian device yields the shortcut, which takes the second page out of the
    // tree.
    expect(screen.queryByTestId('welcome-page-translated')).toBeNull();
    await fireEvent.press(screen.getByTestId('welcome-next'));

    expect(emit).toHaveBeenCalledTimes(1);
    expect(emit).toHaveBeenCalledWith('languageSelection', {
      original: 'english',
      translated: 'russian',
    });
    // Reporting hides the button, so the same choice cannot be sent twice.
    expect(screen.queryByTestId('welcome-next')).toBeNull();
  });

  it('asks page 2 again after the first choice is changed to the device language', async () => {
    const emit = jest.fn();
    await render(<WelcomeScreen settings={russianDevice} emit={emit} />);

    await fireEvent.press(screen.getByTestId('welcome-original-english'));
    // Russian replaces English and must also clear the shortcut that English had set.
    await fireEvent.press(screen.getByTestId('welcome-original-russian'));
    await fireEvent.press(screen.getByTestId('welcome-next'));

    // This press only moved to the second page; the report waits for its answer.
    expect(emit).not.toHaveBeenCalled();
    expect(
      within(screen.getByTestId('welcome-translated-list')).getAllByRole('radio'),
    ).toHaveLength(7);
    // The language being learnt is left out of the known ones.
    expect(screen.queryByTestId('welcome-translated-russian')).toBeNull();
    expect(screen.queryByTestId('welcome-next')).toBeNull();

    await fireEvent.press(screen.getByTestId('welcome-translated-french'));
    await fireEvent.press(screen.getByTestId('welcome-next'));
    expect(emit).toHaveBeenCalledWith('languageSelection', {
      original: 'russian',
      translated: 'french',
    });
  });

  it('draws nothing once languages are selected', async () => {
    await render(
      <WelcomeScreen settings={{ ...russianDevice, languagesSelected: true }} emit={jest.fn()} />,
    );
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
  });
});
