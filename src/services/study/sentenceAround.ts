// A sentence ends at its closing mark (with any closing quotes or brackets) before a space, or
// at a blank line or before a heading line (a single line break is only a wrapped line). The Greek question mark counts in its own code point only: the semicolon it
// is often typed as ends no sentence elsewhere.
const END = /[.!?…。！？\u037e]+["'»”’)\]]*(?=\s)|\n\s*\n|\n(?=#)|^#[^\n]*\n/gm;

export interface SentencePart {
  /** the sentence, its spaces and line breaks made single spaces */
  text: string;
  /** where the saved text lies in `text`; -1 when it is not known */
  start: number;
  end: number;
}

/**
 * The sentence of `text` that holds the range `start`–`end`, at most `max` characters long (cut
 * at spaces round the range when the sentence is longer). Without a known range, the first
 * sentence.
 */
export function sentenceAround(text: string, start: number, end: number, max = 200): SentencePart {
  const known = start >= 0 && end > start && end <= text.length;
  let from = 0;
  let to = text.length;
  END.lastIndex = 0;
  for (let match = END.exec(text); match; match = END.exec(text)) {
    const after = match.index + match[0].length;
    if (known && after <= start) from = after;
    else if (!known || match.index >= end) {
      to = after;
      break;
    }
  }
  let head = text.slice(from, known ? start : from);
  let word = known ? text.slice(start, end) : '';
  let tail = text.slice(known ? end : from, to);
  const squeeze = (s: string) => s.replace(/\s+/g, ' ');
  head = squeeze(head).trimStart();
  word = squeeze(word);
  tail = squeeze(tail).trimEnd();
  // Too long: keep the words nearest the saved text, as many on each side as fit.
  while (head.length + word.length + tail.length > max && (head !== '' || tail !== '')) {
    if (head.length >= tail.length) head = head.replace(/^\S*\s?/, '');
    else tail = tail.replace(/\s?\S*$/, '');
  }
  if (word.length > max) word = word.slice(0, max);
  return known
    ? { text: head + word + tail, start: head.length, end: head.length + word.length }
    : { text: tail, start: -1, end: -1 };
}
