/**
 * Cuts one gap (the text between two words) into tokens, appending them to `out`.
 *
 * Markers off gives what is shown: the gap cut at every "*", asterisks and empty pieces dropped.
 *
 * Markers on gives the list the style map walks: the gap cut at every "**" (a "**" marker in
 * each cut), each piece cut at every "*" (a "*" marker in each cut), empty pieces dropped. For a
 * gap with at most one "**" and at most one "*" on either side of it this is the text before the
 * first marker, the marker and the text up to the next one; gaps with more markers are read the
 * same way, marker by marker, rather than losing their tail, so the non-marker entries are
 * always exactly the shown tokens of the gap, in order, and later tokens keep their styles.
 */
export function appendGap(out: string[], gap: string, markers: boolean): void {
  if (gap.indexOf('*') < 0) {
    if (gap !== '') out.push(gap);
    return;
  }
  if (!markers) {
    appendCut(out, gap, '*', undefined);
    return;
  }
  const pieces = gap.split('**');
  for (let p = 0; p < pieces.length; p++) {
    if (p > 0) out.push('**');
    appendCut(out, pieces[p], '*', '*');
  }
}

function appendCut(out: string[], text: string, at: string, marker: string | undefined): void {
  const pieces = text.split(at);
  for (let p = 0; p < pieces.length; p++) {
    if (p > 0 && marker !== undefined) out.push(marker);
    if (pieces[p] !== '') out.push(pieces[p]);
  }
}

/** The tokens of one gap; see appendGap. */
export function handleFormatting(gap: string, markers: boolean): string[] {
  const out: string[] = [];
  appendGap(out, gap, markers);
  return out;
}
