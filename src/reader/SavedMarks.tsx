import React, {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { markPieces, type MarkPiece } from './text/markPieces';
import { markSaved, type SavedIndex } from './text/savedMarks';
import type { TokenRect } from './text/types';

export interface MarkSource {
  rects(): readonly TokenRect[];
  /** told when the rectangles change (the first layout, a new width) */
  onRects(listener: () => void): () => void;
}

export interface SavedMarksProps {
  /** the passage's tokens */
  tokens: readonly string[];
  /** the saved words of the pair */
  index: SavedIndex;
  source: MarkSource;
  night: boolean;
}

// A quiet wash over the lower part of the line box: it leaves the selection's underline, drawn
// over the text in ink, plainly on top, and reads on the paper as on the night page.
const TINT = { day: 'rgba(201, 128, 20, 0.2)', night: 'rgba(242, 193, 78, 0.2)' };

// A long scene full of saved words has hundreds of boxes: they are drawn this many at a time,
// one task each, so that no single task holds the page for long on a slow phone.
const CHUNK = 40;

/**
 * The saved words met in a passage, as a layer of its own under the text: it draws again when
 * the marks or the measured rectangles change, never the text itself.
 */
export function SavedMarks({
  tokens,
  index,
  source,
  night,
}: SavedMarksProps): React.JSX.Element | null {
  const subscribe = useCallback((listener: () => void) => source.onRects(listener), [source]);
  const rects = useSyncExternalStore(subscribe, () => source.rects());
  // The marks wait for the task after the text's own layout: the page shows the text first,
  // and the search and the first boxes never lengthen the task that lays the text out.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (started || rects.length === 0) return;
    const timer = setTimeout(() => setStarted(true), 0);
    return () => clearTimeout(timer);
  }, [started, rects.length]);
  const marks = useMemo(() => (started ? markSaved(tokens, index) : []), [started, tokens, index]);
  const pieces = useMemo(() => markPieces(rects, marks), [marks, rects]);
  const [drawn, setDrawn] = useState(CHUNK);
  useEffect(() => {
    if (drawn >= pieces.length) return;
    const timer = setTimeout(() => setDrawn((n) => n + CHUNK), 0);
    return () => clearTimeout(timer);
  }, [drawn, pieces.length]);
  if (pieces.length === 0) return null;
  const colour = night ? TINT.night : TINT.day;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="saved-marks">
      {pieces.slice(0, drawn).map((piece) => (
        <Mark
          key={`${piece.first}-${piece.y}`}
          first={piece.first}
          x={piece.x}
          y={piece.y}
          width={piece.width}
          height={piece.height}
          colour={colour}
        />
      ))}
    </View>
  );
}

interface MarkProps extends MarkPiece {
  colour: string;
}

// Memoised on its numbers: each new chunk draws only its own boxes.
const Mark = memo(function Mark({ first, x, y, width, height, colour }: MarkProps) {
  return (
    <View
      testID={`saved-mark-${first}`}
      style={[
        styles.mark,
        {
          left: x,
          top: y + height * 0.12,
          width: Math.ceil(width),
          height: height * 0.8,
          backgroundColor: colour,
        },
      ]}
    />
  );
});

const styles = StyleSheet.create({
  mark: { position: 'absolute', borderRadius: 4 },
});
