import type { TokenRect } from './types';

export interface MarkPiece {
  /** the first token of the mark the piece belongs to */
  first: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The boxes to draw for marked token ranges: per mark, one box per line it spans (a phrase's
 * words and the spaces between them joined), from one pass over the rectangles.
 */
export function markPieces(
  rects: readonly TokenRect[],
  marks: readonly [number, number][],
): MarkPiece[] {
  if (rects.length === 0 || marks.length === 0) return [];
  // A token broken over two lines has two rectangles, the second appended after the others.
  const byIndex = new Map<number, TokenRect[]>();
  for (const rect of rects) {
    if (rect.width <= 0) continue;
    const list = byIndex.get(rect.index);
    if (list === undefined) byIndex.set(rect.index, [rect]);
    else list.push(rect);
  }
  const pieces: MarkPiece[] = [];
  for (const [first, last] of marks) {
    const lines: MarkPiece[] = [];
    for (let index = first; index <= last; index += 1) {
      for (const rect of byIndex.get(index) ?? []) {
        const line = lines.find((piece) => piece.y === rect.y);
        if (line === undefined) {
          lines.push({ first, x: rect.x, y: rect.y, width: rect.width, height: rect.height });
        } else {
          const right = Math.max(line.x + line.width, rect.x + rect.width);
          line.x = Math.min(line.x, rect.x);
          line.width = right - line.x;
          line.height = Math.max(line.height, rect.height);
        }
      }
    }
    pieces.push(...lines);
  }
  return pieces;
}
