import { isWordToken } from './isWordToken';
import { NO_SELECTION, type Selection, type TokenRect } from './types';

/** Whether every token strictly between positions a and b is a gap (also when there is none). */
function onlyGapsBetween(tokens: readonly string[], a: number, b: number): boolean {
  for (let i = a + 1; i < b; i++) if (isWordToken(tokens[i])) return false;
  return true;
}

/**
 * The selection after a tap on token `index`: a word next to the selection (only gaps between)
 * joins it on that side; a tap inside it, on a gap or outside the tokens clears it; any other
 * word starts a new one-word selection.
 */
export function nextSelection(
  tokens: readonly string[],
  current: Selection,
  index: number,
): Selection {
  const [s, e] = current;
  const inside = s <= index && index <= e;
  const isToken = Number.isInteger(index) && index >= 0 && index < tokens.length;
  if (inside || !isToken || !isWordToken(tokens[index])) return NO_SELECTION;
  if (s !== -1 && index > e && onlyGapsBetween(tokens, e, index)) return [s, index];
  if (index < s && onlyGapsBetween(tokens, index, s)) return [index, e];
  return [index, index];
}

export function sameSelection(a: Selection, b: Selection): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

/** The selected tokens joined, the gaps between them included ("Hello, world"). */
export function selectedText(tokens: readonly string[], selection: Selection): string {
  const [first, last] = selection;
  if (first < 0) return '';
  return tokens.slice(first, last + 1).join('');
}

/**
 * Whether a translation that was asked for `requested` may be shown: the selection has not
 * changed since (compared by value) and the answer is a string with more than white space.
 */
export function shouldShowTranslation(
  current: Selection,
  requested: Selection,
  answer: unknown,
): answer is string {
  return sameSelection(current, requested) && typeof answer === 'string' && answer.trim() !== '';
}

/**
 * The overlay fields a selection sets. Clearing empties the underline and leaves the rest as it
 * was; so does a selection whose first token has no rectangle yet (before the first layout).
 */
export type SelectionGeometry = {
  underlineRects: TokenRect[];
  selectionTop?: number;
  selectionLeft?: number;
  /** The summed width of the selected tokens on the selection's first line. */
  selectionWidth?: number;
};

export function selectionGeometry(
  rects: readonly TokenRect[],
  selection: Selection,
): SelectionGeometry {
  const [f, l] = selection;
  if (f < 0) return { underlineRects: [] };
  const underlineRects = rects.filter((r) => r.index >= f && r.index <= l);
  const start = rects[f];
  if (start === undefined) return { underlineRects };
  // k: how many selected tokens share the first token's line.
  let k = l - f + 1;
  for (let j = 1; f + j <= l; j++) {
    const r = rects[f + j];
    if (r === undefined || r.y !== rects[f + j - 1].y) {
      k = j;
      break;
    }
  }
  let selectionWidth = 0;
  for (let j = 0; j < k; j++) selectionWidth += Math.max(0, rects[f + j].width);
  return { underlineRects, selectionTop: start.y, selectionLeft: start.x, selectionWidth };
}

function wordAfter(tokens: readonly string[], index: number): number | undefined {
  for (let i = index + 1; i < tokens.length; i++) if (isWordToken(tokens[i])) return i;
  return undefined;
}

function wordBefore(tokens: readonly string[], index: number): number | undefined {
  for (let i = index - 1; i >= 0; i--) if (isWordToken(tokens[i])) return i;
  return undefined;
}

/**
 * Shift+arrow right on the focused word: without a selection it selects that word, else the
 * word after the selection joins it. The passage's last word keeps the selection as it is.
 */
export function grownSelection(
  tokens: readonly string[],
  current: Selection,
  focused: number,
): Selection {
  const [s, e] = current;
  if (s === -1) return isWordToken(tokens[focused] ?? '') ? [focused, focused] : NO_SELECTION;
  const next = wordAfter(tokens, e);
  return next === undefined ? current : [s, next];
}

/** Shift+arrow left: the selection's last word leaves it; a one-word selection stays. */
export function shrunkSelection(tokens: readonly string[], current: Selection): Selection {
  const [s, e] = current;
  if (s === -1 || e === s) return current;
  const previous = wordBefore(tokens, e);
  return previous === undefined || previous < s ? current : [s, previous];
}
