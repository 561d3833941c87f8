import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FavoritesModal, type FavoritesModalProps } from '../screens/FavoritesModal';
import { fakeServices } from '../services/testing/fakeServices';
import { registerScreens } from './registerScreens';

// Jest lifts this call above the imports, so the map is created inside it and fetched afterwards
// with requireMock.
jest.mock('../platform/navigation', () => {
  const factories = new Map<string, () => React.ComponentType<object>>();
  return {
    factories,
    navigation: {
      registerScreen: (name: string, factory: () => React.ComponentType<object>) =>
        factories.set(name, factory),
      setAddresses: jest.fn(),
      dismissAllModals: jest.fn(),
    },
  };
});
jest.mock('../platform/haptics', () => ({ haptics: { selection: jest.fn() } }));
jest.mock('../platform/video', () => ({}));

// only the saved-words screen is drawn here
const factories = (
  jest.requireMock('../platform/navigation') as {
    factories: Map<string, () => React.ComponentType<FavoritesModalProps>>;
  }
).factories;

const settings = {
  nightModeEnabled: false,
  languages: { original: 'english', translated: 'russian', additional: 'english' },
};

describe('the screen registry', () => {
  it('draws a registered screen inside the services it was given', async () => {
    const services = fakeServices();
    await services.dictionary.ready;
    services.dictionary.add('english-russian', 'house', 'дом');
    registerScreens(services);
    // Sorted, so the order of registration does not matter; a screen added or dropped fails here.
    expect([...factories.keys()].sort()).toEqual([
      'App',
      'BookOverlay',
      'FavoritesModal',
      'LanguagesSelectionScreen',
      'SettingsScreen',
    ]);

    const Favorites = factories.get('FavoritesModal')!();
    await render(<Favorites componentId="favorites-1" settings={settings} />);
    // the screen's code arrives by import(), a moment after the first drawing
    expect(await screen.findByTestId('favorite-translation-house')).toHaveTextContent('дом');
    // The empty act after the press lets pending promises settle before the pronounced words are
    // read.
    await fireEvent.press(screen.getByTestId('favorite-play-house'));
    await act(async () => undefined);
    expect(services.pronounced).toEqual(['english:house']);
  });

  it('refuses a screen that needs services and is drawn outside them', async () => {
    // the error a screen left out of the registry's frame would meet at its first draw
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendering is asynchronous here, so the error thrown while drawing arrives as a rejected
    // promise.
    await expect(
      render(<FavoritesModal componentId="favorites-2" settings={settings} />),
    ).rejects.toThrow('useServices outside a ServicesProvider');
  });
});
