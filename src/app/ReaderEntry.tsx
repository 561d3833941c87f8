import React, { use } from 'react';

import { GestureHandlerRootView } from '../platform/gestures';
import { BookOverlay, type BookOverlayProps } from '../reader/BookOverlay';
import { facesReady, readerFaces } from './readerFaces';

const fill = { flex: 1 } as const;

/**
 * The reader's chunk: the reader with the gesture root it needs, so gesture handler and
 * everything the reader alone uses load with it, never with the library. The reader draws
 * only once its faces are there, since it lays its pages out by measuring the text.
 */
export function ReaderEntry(props: BookOverlayProps): React.JSX.Element {
  use(facesReady(readerFaces({ ...props.settings, languages: props.languages })));
  return (
    <GestureHandlerRootView style={fill}>
      <BookOverlay {...props} />
    </GestureHandlerRootView>
  );
}
