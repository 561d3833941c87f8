// The baseline of the start-up figure: an Expo app that draws one view and nothing else.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

function Blank() {
  return createElement(View, {
    testID: 'blank-root',
    style: { flex: 1, backgroundColor: '#eee2cb' },
  });
}

registerRootComponent(Blank);
