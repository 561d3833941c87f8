import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { createListeners } from '../../../shared/listeners';
import type { SplashFacility } from './types';

// The first frames are drawn with default settings; this cover hides them until start-up has
// installed the stored ones.
let hidden = false;
const listeners = createListeners();

function SplashCover() {
  const isHidden = useSyncExternalStore(listeners.add, () => hidden);
  if (isHidden) return null;
  return <View testID="splash-cover" style={[StyleSheet.absoluteFill, styles.cover]} />;
}

const styles = StyleSheet.create({ cover: { backgroundColor: '#eadcbf', zIndex: 1000 } });

export const splash: SplashFacility = {
  preventAutoHide: () => undefined,
  hide: () => {
    hidden = true;
    listeners.notify();
  },
  SplashCover,
};
