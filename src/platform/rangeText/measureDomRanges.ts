import type { RangeRect, TextRange } from './types';

/**
 * Measures each range of the text inside `root` with a DOM Range.
 *
 * `root` is the element at the text's top-left corner that holds the passage and nothing else;
 * character offsets count over its text nodes in document order, which are exactly the joined
 * runs (UTF-16 units, as DOM offsets are).
 *
 * Every rectangle comes in layout units relative to `root`: client rectangles include the CSS
 * transforms of the ancestors (the reader shrinks its pages while the translation is held), so
 * they are divided by the element's on-screen scale, its client width over its layout width.
 *
 * With a numeric `lineHeight` each range is given whole line boxes: a DOM Range reports the
 * glyph boxes of its text, which sit inside the line with some leading above and below, and
 * whose height changes with the face. Snapping to the line (from the middle of the glyph box)
 * makes every token of a line share one y, the first line y 0, and the height the line's.
 *
 * A range whose fragments lie on more than one line is reported from where it starts and as wide
 * as the text, its height covering those lines: the caller cuts it into its pieces.
 */
export function measureDomRanges(
  root: HTMLElement,
  ranges: readonly TextRange[],
  lineHeight: number | undefined,
): RangeRect[] {
  const box = root.getBoundingClientRect();
  const layoutWidth = root.offsetWidth;
  const layoutHeight = root.offsetHeight;
  const scaleX = layoutWidth > 0 && box.width > 0 ? box.width / layoutWidth : 1;
  const scaleY = layoutHeight > 0 && box.height > 0 ? box.height / layoutHeight : 1;
  const left = (r: DOMRect) => (r.left - box.left) / scaleX;
  const top = (r: DOMRect) => (r.top - box.top) / scaleY;
  const L = lineHeight !== undefined && lineHeight > 0 ? lineHeight : undefined;
  const lineOf = (r: DOMRect) => Math.max(0, Math.floor((top(r) + r.height / scaleY / 2) / L!));

  // The text nodes and the offset at which each begins.
  const nodes: Text[] = [];
  const starts: number[] = [];
  let total = 0;
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node as Text;
    nodes.push(text);
    starts.push(total);
    total += text.length;
  }

  // The node and in-node offset of a text offset. A start lies in the node holding the
  // character at `offset`; an end in the node holding the character before it, so a range never
  // begins at the very end of one node or ends at the very start of the next.
  // Found by halving: each range is a text node of its own, so a scan per range would make
  // measuring a long passage quadratic. Nodes lie end to end, so the last one beginning before
  // the offset (at it, for a start) is the only one that can hold it; empty nodes never are.
  const locate = (offset: number, isEnd: boolean): [Text, number] | undefined => {
    let lo = 0;
    let hi = nodes.length - 1;
    let at = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (isEnd ? starts[mid] < offset : starts[mid] <= offset) {
        at = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    if (at < 0) return undefined;
    const to = starts[at] + nodes[at].length;
    return (isEnd ? offset <= to : offset < to) ? [nodes[at], offset - starts[at]] : undefined;
  };

  const range = root.ownerDocument.createRange();
  return ranges.map(([start, length]) => {
    const from = locate(start, false);
    const to = length > 0 ? locate(start + length, true) : from;
    if (from === undefined || to === undefined) return { x: 0, y: 0, width: 0, height: 0 };
    range.setStart(from[0], from[1]);
    range.setEnd(to[0], length > 0 ? to[1] : from[1]);

    const bounds = range.getBoundingClientRect();
    const fragments = Array.from(range.getClientRects()).filter((r) => r.height > 0);
    const first = fragments[0] ?? bounds;
    const last = fragments[fragments.length - 1] ?? bounds;

    let y: number;
    let height: number;
    let spansLines: boolean;
    if (L !== undefined) {
      const a = lineOf(first);
      const b = Math.max(a, lineOf(last));
      y = a * L;
      height = (b - a + 1) * L;
      spansLines = b > a;
    } else {
      y = top(bounds);
      height = bounds.height / scaleY;
      spansLines = last.top >= first.bottom - 0.5;
    }
    if (spansLines) return { x: left(first), y, width: layoutWidth, height };
    return { x: left(bounds), y, width: bounds.width / scaleX, height };
  });
}
