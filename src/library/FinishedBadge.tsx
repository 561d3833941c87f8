import React from 'react';
import { StyleSheet, View } from 'react-native';

import { size } from '../core/size';
import { VectorIcon } from '../platform/vectorIcons';
import { darken, normaliseColour } from './darken';

export interface FinishedBadgeProps {
  bookId: string;
  color: unknown;
}

/** A triangle in the card's top right corner: a square turned by 45° and clipped by the corner. */
export function FinishedBadge({ bookId, color }: FinishedBadgeProps): React.JSX.Element {
  return (
    <View
      style={[styles.corner, cornerSize()]}
      testID={`finished-badge-${bookId}`}
      pointerEvents="none"
    >
      <View style={[styles.square, squareSize(), { backgroundColor: darken(color) }]}>
        <VectorIcon
          name="check"
          size={size(12)}
          color={normaliseColour(color)}
          style={{ transform: [{ rotate: '-45deg' }, { translateY: -size(3) }] }}
        />
      </View>
    </View>
  );
}

const cornerSize = () => ({ width: size(50), height: size(50), borderTopRightRadius: size(10) });
// Half of the square lies beyond each edge, so the corner shows the triangle of its lower half.
const squareSize = () => ({ top: -size(25), right: -size(25), width: size(50), height: size(50) });

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0, overflow: 'hidden' },
  square: {
    position: 'absolute',
    transform: [{ rotate: '45deg' }],
    // The square's lower edge is the triangle's long side once turned: the mark sits against it.
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
