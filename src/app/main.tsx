import React from 'react';
import { View } from 'react-native';

import { analytics } from '../platform/analytics';
import { audio } from '../platform/audio';
import { device } from '../platform/device';
import { fonts } from '../platform/fonts';
import { NavigationHost, navigation, startApp } from '../platform/navigation';
import { splash } from '../platform/splash';
// Loaded first so every text view ignores the system's text size.
import '../ui/Text';
import { responseCache } from '../core/responseCache';
import { createServices } from '../services/createServices';
import { registerScreens } from './registerScreens';

function Root() {
  return (
    <View style={{ flex: 1 }}>
      <NavigationHost />
    </View>
  );
}

export function main(): void {
  splash.preventAutoHide();
  // the library's title face; the reader's faces load when a book opens, or when idle
  void fonts.load('display');
  void fonts.load('icons');
  // Word and scene audio play as media, also with the ringer silenced.
  audio.setPlaybackCategory();
  navigation.setDefaultOptions({ orientation: ['portrait'] });
  registerScreens(createServices(responseCache));
  navigation.onScreenAppeared((name, kind) => {
    if (kind === 'Component') analytics.logScreenView(name);
  });
  navigation.onAppLaunched(() => {
    // the device id must be known before App identifies the user
    void device.prepare().then(() =>
      navigation.setRoot({
        id: 'app',
        name: 'App',
        options: { orientation: ['portrait'], topBar: { visible: false } },
      }),
    );
  });
  startApp(Root);
}
