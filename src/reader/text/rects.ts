import { isWordToken } from './isWordToken';
import type { Selection, TokenRect } from './types';

/**
 * The rectangles of a text-layout report, one per token in token order, or undefined when the
 * report cannot be used: not a list, not one entry per token, or an entry whose x, y, width or
 * height is neither a finite number nor a string holding one. An unusable report is treated as
 * no report, so the text stays untappable until a usable one arrives instead of mapping taps to
 * the wrong tokens.
 */
export function captureRects(report: unknown, tokenCount: number): TokenRect[] | undefined {
  if (!Array.isArray(report) || report.length !== tokenCount) return undefined;
  const rects: TokenRect[] = [];
  for (let index = 0; index < report.length; index++) {
    const entry: unknown = report[index];
    if (typeof entry !== 'object' || entry === null) return undefined;
    const fields = entry as Record<string, unknown>;
    const x = readNumber(fields.x);
    const y = readNumber(fields.y);
    const width = readNumber(fields.width);
    const height = readNumber(fields.height);
    if (x === undefined || y === undefined || width === undefined || height === undefined) {
      return undefined;
    }
    rects.push({ x, y, width, height, index });
  }
  return rects;
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Repairs the two shapes a text view gives a token that meets a line break, for a container
 * `width` wide: a word with a negative width runs to the right edge; a range at least as wide as
 * the container is cut to its part on the first line, and its part at the start of the next line
 * (up to where the following token begins) is appended with the token's index.
 *
 * Always works from the rectangles as measured and returns a new list: the container reports
 * its layout again and again, and correcting the corrected list would halve a first token's
 * height and append its second part once more on every report.
 */
export function correctRects(
  measured: readonly TokenRect[],
  tokens: readonly string[],
  width: number,
): TokenRect[] {
  const rects = measured.map((r) => ({ ...r }));
  const n = Math.min(rects.length, tokens.length);
  for (let i = 0; i < n; i++) {
    const r = rects[i];
    if (r.width < 0 && isWordToken(tokens[i])) r.width = width - r.x;
    if (r.width < width) continue;
    if (i === 0) {
      r.x = 0;
      r.width = width;
      r.height = r.height / 2;
    } else {
      const p = rects[i - 1];
      r.x = p.x + p.width;
      r.width = width - r.x;
      r.height = p.height;
    }
    if (i < n - 1) {
      const q = rects[i + 1];
      rects.push({ x: 0, y: q.y, width: q.x, height: q.height, index: i });
    }
  }
  return rects;
}

/** The index of the first rectangle holding the point strictly inside it, in list order. */
export function hitTest(rects: readonly TokenRect[], px: number, py: number): number | undefined {
  for (const r of rects) {
    if (r.x < px && px < r.x + r.width && r.y < py && py < r.y + r.height) return r.index;
  }
  return undefined;
}

/** How many rectangles, appended ones included, lie on the first line (y exactly 0). */
export function firstLineTokenCount(rects: readonly TokenRect[]): number {
  let k = 0;
  for (const r of rects) if (r.y === 0) k++;
  return k;
}

/** The tokens of the passage's first line: the first firstLineTokenCount tokens. */
export function getWords(tokens: readonly string[], rects: readonly TokenRect[]): string[] {
  return tokens.slice(0, firstLineTokenCount(rects));
}

export type WordPosition = { top: number; left: number; width: number };

/** Where the first selected token lies; nothing without a selection or before layout. */
export function measureWordPosition(
  rects: readonly TokenRect[],
  selection: Selection,
): WordPosition | undefined {
  const first = selection[0];
  if (first < 0) return undefined;
  const r = rects[first];
  if (r === undefined) return undefined;
  return { top: r.y, left: r.x, width: r.width };
}
