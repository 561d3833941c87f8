import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectionGeometry } from './text/selection';
import type { TokenRect } from './text/types';

export interface MarkSource {
  rects(): readonly TokenRect[];
  /** told when the rectangles change (the first layout, a new width) */
  onRects(listener: () => void): () => void;
}

export interface SavedMarksProps {
  /** the token ranges to mark, first and last token included */
  marks: readonly [number, number][];
  source: MarkSource;
  night: boolean;
}

// A quiet wash over the lower part of the line box: it leaves the selection's underline, drawn
// over the text in ink, plainly on top, and reads on the paper as on the night page.
const TINT = { day: 'rgba(201, 128, 20, 0.2)', night: 'rgba(242, 193, 78, 0.2)' };

/**
 * The saved words met in a passage, as a layer of its own under the text: it draws again when
 * the marks or the measured rectangles change, never the text itself.
 */
export function SavedMarks({ marks, source, night }: SavedMarksProps): React.JSX.Element | null {
  const [, setLayouts] = useState(0);
  useEffect(() => source.onRects(() => setLayouts((n) => n + 1)), [source]);
  const rects = source.rects();
  if (marks.length === 0 || rects.length === 0) return null;
  const colour = night ? TINT.night : TINT.day;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="saved-marks">
      {marks.map(([first, last]) =>
        selectionGeometry(rects, [first, last]).underlineRects.map((r, piece) =>
          r.width > 0 ? (
            <View
              key={`${first}-${piece}`}
              testID={`saved-mark-${first}`}
              style={[
                styles.mark,
                {
                  left: r.x,
                  top: r.y + r.height * 0.12,
                  width: Math.ceil(r.width),
                  height: r.height * 0.8,
                  backgroundColor: colour,
                },
              ]}
            />
          ) : null,
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', borderRadius: 4 },
});
