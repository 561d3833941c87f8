/**
 * A note id that depends only on the pair and the word, so that Anki updates the note it already
 * has when a later export is imported again. Two 32-bit FNV-1a passes with different offsets
 * give 64 bits: collisions stay out of reach for any learner's list.
 */
export function noteGuid(pair: string, word: string): string {
  const input = `${pair}\u0000${word}`;
  const pass = (offset: number) => {
    let hash = offset >>> 0;
    for (let i = 0; i < input.length; i += 1) {
      hash ^= input.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    return hash.toString(16).padStart(8, '0');
  };
  return `w${pass(0x811c9dc5)}${pass(0x050c5d1f)}`;
}
