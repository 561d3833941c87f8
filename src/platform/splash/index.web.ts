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
    // Faces asked for by the drawing under the cover load before it goes, and the cover goes
    // only after a frame of that drawing: the first frame seen is the finished one.
    const ready = typeof document !== 'undefined' && document.fonts ? document.fonts.ready : null;
    void Promise.resolve(ready)
      .catch(() => undefined)
      .then(() =>
        requestAnimationFrame(() => {
          hidden = true;
          listeners.notify();
        }),
      );
  },
  SplashCover,
};
