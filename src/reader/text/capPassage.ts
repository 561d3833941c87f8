/**
 * The most of one passage the reader lays out as interactive text. A scene is a sentence or a
 * paragraph, far under this; a longer one (a damaged or hostile book) would cost a drawn element
 * and a measurement per word, freezing the reader for seconds and the phone's memory with it.
 */
export const PASSAGE_CAP = 5000;

/**
 * The passage as the reader shows it: whole when within the cap, otherwise cut at the last
 * white space before it (inside a word only when there is none) and ended with an ellipsis.
 */
export function capPassage(text: string, cap = PASSAGE_CAP): string {
  if (text.length <= cap) return text;
  let end = cap;
  // Never between the halves of a surrogate pair.
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  const space = text.slice(0, end).search(/\s\S*$/);
  if (space > cap / 2) end = space;
  return `${text.slice(0, end).trimEnd()} …`;
}
