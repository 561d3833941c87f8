/**
 * A top-down merge sort that stays within the list, ends, and keeps every item exactly once
 * whatever the comparison answers (even when its answers contradict one another). The same
 * list and the same sequence of answers always give the same order, on every engine.
 */
export function mergeSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  if (list.length < 2) return list;
  const buffer = list.slice();
  sortRange(list, buffer, 0, list.length, compare);
  return list;
}

function sortRange<T>(
  list: T[],
  buffer: T[],
  from: number,
  to: number,
  compare: (a: T, b: T) => number,
) {
  if (to - from < 2) return;
  const middle = from + ((to - from) >> 1);
  sortRange(list, buffer, from, middle, compare);
  sortRange(list, buffer, middle, to, compare);
  let i = from;
  let j = middle;
  let k = from;
  while (i < middle && j < to) {
    // ties keep the left item first, so the sort is stable
    if (compare(list[j], list[i]) < 0) buffer[k++] = list[j++];
    else buffer[k++] = list[i++];
  }
  while (i < middle) buffer[k++] = list[i++];
  while (j < to) buffer[k++] = list[j++];
  for (let n = from; n < to; n++) list[n] = buffer[n];
}
