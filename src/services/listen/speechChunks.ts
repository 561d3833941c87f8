/** A piece of a scene's text short enough for one request, and where it starts in the text. */
export interface SpeechChunk {
  offset: number;
  text: string;
}

// Characters the speech service refuses in a text (it becomes one segment of an address); each
// is replaced by a space, which keeps every offset and is read as the pause it stands for.
const REFUSED = /[/\\\u0000-\u001f\u007f]/g;

/**
 * Cuts `text` into pieces of at most `max` UTF-16 units: after a sentence where one ends within
 * the limit, else at the last space, else just before the limit (never inside a surrogate pair).
 * Pieces without letters or digits are dropped: there is nothing in them to hear.
 */
export function speechChunks(text: string, max: number): SpeechChunk[] {
  const cleaned = text.replace(REFUSED, ' ');
  const chunks: SpeechChunk[] = [];
  let offset = 0;
  while (offset < cleaned.length) {
    let end = cleaned.length;
    if (end - offset > max) {
      const window = cleaned.slice(offset, offset + max);
      const sentence = Math.max(
        ...['. ', '! ', '? ', '… ', '; '].map((mark) => window.lastIndexOf(mark)),
      );
      const space = window.lastIndexOf(' ');
      if (sentence > 0) end = offset + sentence + 1;
      else if (space > 0) end = offset + space;
      else {
        end = offset + max;
        const code = cleaned.charCodeAt(end - 1);
        if (code >= 0xd800 && code <= 0xdbff) end--;
      }
    }
    const piece = cleaned.slice(offset, end);
    if (/[\p{L}\p{N}]/u.test(piece)) chunks.push({ offset, text: piece });
    offset = end;
  }
  return chunks;
}
