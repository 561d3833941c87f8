const WORD_MARKER = '${word}';

/**
 * The parts of a localised message around its word marker, or nothing when the message has
 * none (a table that lost it shows its text whole).
 */
export function splitAtWord(text: string): [before: string, after: string] | undefined {
  const at = text.indexOf(WORD_MARKER);
  if (at < 0) return undefined;
  return [text.slice(0, at), text.slice(at + WORD_MARKER.length)];
}
