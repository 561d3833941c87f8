// The baseline of the start-up figures: an Expo app that draws one line of text and nothing else.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function Blank() {
  return createElement(
    View,
    { testID: 'blank-root', style: { flex: 1, backgroundColor: '#eee2cb' } },
    createElement(Text, { testID: 'blank-text' }, 'Library'),
  );
}

registerRootComponent(Blank);
