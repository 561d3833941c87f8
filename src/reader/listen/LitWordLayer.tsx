import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderNow } from '../../platform/frame';
import type { TokenRect } from '../text/types';
import type { LitRange } from './ListenController';
import { litColour } from './listenTheme';

/** How a passage learns which of its words is heard. */
export interface LitWordSource {
  /** calls `listener` with every change of the lit tokens; gives the unsubscribe */
  subscribe(listener: (range: LitRange | undefined) => void): () => void;
}

export interface LitWordLayerProps {
  source: LitWordSource;
  /** the passage's token rectangles, corrected, the pieces of wrapped tokens included */
  rects(): readonly TokenRect[];
  night: boolean;
}

/** One band per line the lit tokens are on, from the first token's left to the last one's right. */
export function bands(rects: readonly TokenRect[], range: LitRange): TokenRect[] {
  const lines: TokenRect[] = [];
  for (const r of rects) {
    if (r.index < range[0] || r.index > range[1] || r.width <= 0) continue;
    const line = lines.find((l) => Math.abs(l.y - r.y) < 1);
    if (line === undefined) lines.push({ ...r });
    else {
      const right = Math.max(line.x + line.width, r.x + r.width);
      line.x = Math.min(line.x, r.x);
      line.width = right - line.x;
      line.height = Math.max(line.height, r.height);
      line.index = Math.min(line.index, r.index);
    }
  }
  return lines;
}

// The band reaches a little past the glyphs, so a short word is not lit edge to edge.
const PAD_X = 2;

/**
 * The heard word's band behind the passage's glyphs. It draws only itself when the word
 * changes, inside the frame the change is seen in; a word cut by a line end is lit on both
 * lines, every rectangle of its tokens getting a band.
 */
export function LitWordLayer({ source, rects, night }: LitWordLayerProps): React.JSX.Element {
  const [range, setRange] = useState<LitRange | undefined>(undefined);
  useEffect(() => source.subscribe((next) => renderNow(() => setRange(next))), [source]);
  const lit = range === undefined ? [] : bands(rects(), range);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="listen-light-layer">
      {lit.map((r, i) => (
        <View
          key={`${r.index}-${i}`}
          testID={`lit-${r.index}`}
          style={[
            styles.band,
            {
              left: r.x - PAD_X,
              top: r.y,
              width: r.width + 2 * PAD_X,
              height: r.height,
              backgroundColor: litColour(night),
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', borderRadius: 4 },
});
