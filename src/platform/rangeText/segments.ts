import type { StyleProp, TextStyle } from 'react-native';

import type { RangeTextRun, TextRange } from './types';

export interface SegmentPart {
  text: string;
  style?: StyleProp<TextStyle>;
}

/** A stretch of the text drawn as one element: one range, or text that no range covers. */
export interface Segment {
  /** the range this segment draws; undefined for uncovered text */
  range?: number;
  /** the segment cut at run boundaries, each part in its run's style */
  parts: SegmentPart[];
}

/**
 * Cuts the runs into one segment per range, in range order, with the text between ranges as
 * segments of their own, so every range can be drawn (and found) as one element. Ranges are
 * taken in order; a range overlapping the one before it is drawn from where that one ends.
 */
export function segments(runs: readonly RangeTextRun[], ranges: readonly TextRange[]): Segment[] {
  const starts: number[] = [];
  let length = 0;
  for (const run of runs) {
    starts.push(length);
    length += run.text.length;
  }

  // Segments are cut left to right, so the run holding a segment's start never moves back: the
  // whole cut is one pass over the runs, not one per range (a long passage has thousands).
  let first = 0;
  const partsOf = (from: number, to: number): SegmentPart[] => {
    const parts: SegmentPart[] = [];
    while (first < runs.length && starts[first] + runs[first].text.length <= from) first++;
    for (let r = first; r < runs.length && starts[r] < to; r++) {
      const a = Math.max(from, starts[r]);
      const b = Math.min(to, starts[r] + runs[r].text.length);
      if (a < b)
        parts.push({
          text: runs[r].text.slice(a - starts[r], b - starts[r]),
          style: runs[r].style,
        });
    }
    return parts;
  };

  const out: Segment[] = [];
  let at = 0;
  ranges.forEach(([start, count], index) => {
    const from = Math.min(Math.max(start, at), length);
    const to = Math.min(Math.max(start + count, from), length);
    if (from > at) out.push({ parts: partsOf(at, from) });
    out.push({ range: index, parts: partsOf(from, to) });
    at = to;
  });
  if (at < length) out.push({ parts: partsOf(at, length) });
  return out;
}

const SPACE = /\s/;

/**
 * Segments grouped into pieces that a flow layout must keep on one line: a line may break only
 * after a segment that holds white space, as text layout breaks after the space behind a word.
 */
export function unbreakableGroups(list: readonly Segment[]): Segment[][] {
  const groups: Segment[][] = [];
  let group: Segment[] = [];
  for (const segment of list) {
    group.push(segment);
    if (segment.parts.some((p) => SPACE.test(p.text))) {
      groups.push(group);
      group = [];
    }
  }
  if (group.length > 0) groups.push(group);
  return groups;
}
